import { Component } from '@angular/core';

/** Registered, opened by nothing. */
@Component({ selector: 'page-shop2', template: '' })
export class Shop2Page {}
