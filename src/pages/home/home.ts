import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonToolbar, ScrollCustomEvent } from '@ionic/angular';
import { briefcase, cafe, megaphone, newspaper, pin, thumbsUp } from 'ionicons/icons';
import { Navigation } from '../../providers/navigation/navigation';
import { Overlays } from '../../providers/overlays/overlays';
import { SEARCH_TILE_ID, Tile } from './tile';

/**
 * The tiles' glyphs by icon name, drawn as masks in the tile's text colour: the dashboard is
 * the first screen, and the icon component would add its code to the first paint.
 * "paper" is the news glyph's old name; the tiles keep the names the app has always used.
 */
const GLYPHS: Readonly<Record<string, string>> = {
  pin,
  briefcase,
  cafe,
  paper: newspaper,
  'thumbs-up': thumbsUp,
  megaphone,
};

/** Scrolled this far, the header bar turns solid. */
const ACTIVE_OFFSET = 200;

@Component({
  selector: 'page-home-dashboard',
  imports: [IonHeader, IonToolbar, IonContent],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage implements OnInit {
  protected readonly logo = 'assets/img/vector.svg';
  protected readonly headerImage = 'assets/img/home-header3.jpg';

  protected readonly items2: readonly Tile[] = [
    { icon: 'pin', title: 'Find the closest open Quillo', subtitle: '', id: SEARCH_TILE_ID },
  ];
  protected readonly items: readonly Tile[] = [
    { icon: 'briefcase', title: 'Concept', subtitle: '', id: 3, page: 'ConceptPage' },
    { icon: 'cafe', title: 'Coffee Shops', subtitle: '', id: 4, page: 'ShopsGlobalPage' },
    { icon: 'paper', title: 'Menu', subtitle: '', id: 5, page: 'MeniuPage' },
    { icon: 'thumbs-up', title: 'Feedback', subtitle: '', id: 6, page: 'FeedbackPage' },
  ];
  protected readonly items3: readonly Tile[] = [
    { icon: 'paper', title: '', subtitle: '', id: 2, page: 'NewsPage' },
    { icon: 'megaphone', title: '', subtitle: '', id: 7, page: 'SocialPage' },
  ];

  private readonly active = signal<boolean | undefined>(undefined);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);

  ngOnInit(): void {
    console.log('ionViewDidLoad HomePage');
  }

  goTo(tile: Tile): void {
    if (tile.id === SEARCH_TILE_ID) {
      void this.presentToast('The service is unavailable. Please try again shortly.');
    } else if (tile.page) {
      void this.navigation.push(tile.page);
    }
  }

  protected glyph(tile: Tile): string {
    const svg = GLYPHS[tile.icon];
    return svg ? `url("${svg}")` : 'none';
  }

  isClassActive(): boolean {
    return this.active() ?? false;
  }

  protected onScroll(event: ScrollCustomEvent): void {
    this.active.set(event.detail.scrollTop >= ACTIVE_OFFSET);
  }

  async presentToast(message: string): Promise<void> {
    await this.overlays.toast({ message, duration: 2000, position: 'top' });
  }
}
