import { Component } from '@angular/core';

/** Registered, opened by nothing. */
@Component({ selector: 'page-menu', template: '' })
export class MenuPage {}
