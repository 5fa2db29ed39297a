import { Component, OnInit, inject } from '@angular/core';
import { IonButtons, IonCard, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ToolbarBackButton } from '../../components/toolbar-back-button/toolbar-back-button';
import { OutsideApps } from '../../providers/phone/outside-apps';
import { APP_SETTINGS } from '../../providers/services/app-settings/app-settings';

/** The brand's story, with a way to its franchise page. */
@Component({
  selector: 'page-concept',
  imports: [ToolbarBackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonCard],
  templateUrl: './concept.html',
  styleUrl: './concept.scss',
})
export class ConceptPage implements OnInit {
  protected readonly color = '#66b059';
  protected readonly picture = 'assets/img/concept.jpg';
  protected readonly logo = 'assets/img/logo.png';
  protected readonly franchiseUrl = inject(APP_SETTINGS).FRANCHISE_URL;

  private readonly outsideApps = inject(OutsideApps);

  ngOnInit(): void {
    console.log('ionViewDidLoad ConceptPage');
  }

  /** Hands the franchise page to the system browser, every tap again; the app stays here. */
  goTo(): void {
    void this.outsideApps.openInSystem(this.franchiseUrl);
  }
}
