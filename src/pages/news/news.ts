import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PLACEHOLDER_TEMPLATE } from '../placeholder/placeholder';

@Component({ selector: 'page-news', imports: PLACEHOLDER_IMPORTS, template: PLACEHOLDER_TEMPLATE })
export class NewsPage {
  protected readonly title = () => 'News';
}
