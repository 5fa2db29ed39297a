import { ErrorHandler, Injectable } from '@angular/core';

/** Uncaught errors go to the console only; the user is never shown one. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error);
  }
}
