import { type AdConsent, adConsent } from '../../ads/ad_consent';
import { settings } from '../../platform/config';
import { launchURL } from '../../rules/reference_link';
import { ScreenState } from '../../state/screen_state';
import { Preferences } from '../../storage/preferences';

/** Where the privacy options form stands after the user's last tap. */
export type PrivacyOptionsRequest = 'none' | 'showing' | 'failed';

/** The "Tentang Dorvalis" page's state: its ads-off flag and the privacy options it opens. */
export class AboutPageState extends ScreenState {
  adsDisabled = false;
  privacyOptions: PrivacyOptionsRequest = 'none';

  constructor(private readonly consent: AdConsent = adConsent) {
    super();
  }

  setUp(): void {
    void this._getDefault();
  }

  /** A stored true turns the banner off, as on the other pages. */
  async _getDefault(): Promise<void> {
    const preferences = await Preferences.getInstance();
    if ((await preferences.getBool('isAdsDisabled')) === true) {
      this.adsDisabled = true;
      this.rebuild();
    }
  }

  onPrivacyPolicyTap(): void {
    launchURL(settings.privacyPolicyUrl);
  }

  /** Shows the consent API's privacy options form; a form that cannot be shown is said so. */
  async onPrivacyOptionsTap(): Promise<void> {
    if (this.privacyOptions === 'showing') return;
    this.privacyOptions = 'showing';
    this.rebuild();
    try {
      await this.consent.showPrivacyOptions();
      this.privacyOptions = 'none';
    } catch {
      this.privacyOptions = 'failed';
    }
    this.rebuild();
  }
}
