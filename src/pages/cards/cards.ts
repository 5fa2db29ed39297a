import { Component } from '@angular/core';

/** Registered, opened by nothing. */
@Component({ selector: 'page-cards', template: '' })
export class CardsPage {}
