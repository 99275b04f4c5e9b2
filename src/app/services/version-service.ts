import { inject, Injectable, Injector } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { distinctUntilChanged, filter, mergeMap, Subscription, timer } from 'rxjs';
import { currentFlavorConfig } from '@core/flavor-config';
import { getLogger } from '@core/logger';
import { AppLifecycleState } from '@core/streams/app-lifecycle-state';
import { AppStreams } from '@core/streams/app-streams';
import { PackageInfo } from './package-info';
import { RemoteConfig, RemoteConfigUpdate } from './remote-config';
import { UrlLauncher } from './url-launcher';

export const updateAlertDescription =
  'There is an important update available. To continue using the app, please go to the Play Store and get the latest version.';

export const updateAlertDelayMs = 750;

/** The store listing of the current flavour and platform; empty where no update is offered. */
export function appStoreLink(platform: string = Capacitor.getPlatform()): string {
  const links = currentFlavorConfig().storeLinks;
  return platform === 'ios' ? links.ios : links.android;
}

/** Major, minor and patch as numbers; a part that is not a whole number has no value. */
function versionParts(version: string): (number | undefined)[] {
  return version.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : undefined));
}

/** Two updates of the same keys to other values are two updates: 1.4.1, then 1.5.0, is not a repeat. */
const sameUpdate = (a: RemoteConfigUpdate, b: RemoteConfigUpdate) =>
  a.updatedKeys.length === b.updatedKeys.length &&
  a.updatedKeys.every((key, i) => key === b.updatedKeys[i] && a.values[key] === b.values[key]);

/**
 * Compares the installed version with the published one and, when a newer version is mandatory,
 * shows an alert whose only button opens the store listing. Follows the application lifecycle:
 * it stops listening in the background and checks again on every resume.
 */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly logger = getLogger();
  // Ionic's alert loads when an alert is due, not with the start-up check.
  private readonly injector = inject(Injector);
  private readonly streams = inject(AppStreams);
  private readonly remoteConfig = inject(RemoteConfig);
  private readonly packageInfo = inject(PackageInfo);
  private readonly urlLauncher = inject(UrlLauncher);

  private alertRequestSubscription: Subscription | undefined;
  private configUpdateSubscription: Subscription | undefined;
  private alertShowing = false;

  currentVersion = '';
  latestVersion = '';
  couldUpdate = false;
  mandatory = false;
  shouldUpdate = false;

  /** A failure of the first check reaches the caller, and no lifecycle listening starts. */
  async initAndListenForLifecycleUpdates(): Promise<void> {
    await this.init();
    this.streams.lifecycleStream.stream.subscribe((state) => void this.onLifecycleChange(state));
  }

  requestShowUpdateAlert(): void {
    if (this.streams.requestShowUpdateAlertStream.isClosed) return;
    this.streams.requestShowUpdateAlertStream.add(true);
  }

  /** Requests close together give one alert. */
  async showUpdateAlert(): Promise<void> {
    if (this.alertShowing) return;
    this.alertShowing = true;
    try {
      const alert = await (
        await this.alertController()
      ).create({
        header: 'Update Available',
        message: updateAlertDescription,
        buttons: [{ text: 'Update', role: 'confirm' }],
        backdropDismiss: false,
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      if (role === 'confirm') await this.launchAppStore();
    } finally {
      this.alertShowing = false;
    }
  }

  stopListeningForUpdates(): void {
    this.alertRequestSubscription?.unsubscribe();
    this.alertRequestSubscription = undefined;
    this.configUpdateSubscription?.unsubscribe();
    this.configUpdateSubscription = undefined;
  }

  private async init(): Promise<void> {
    await this.remoteConfig.setConfigSettings({ fetchTimeoutMs: 0, minimumFetchIntervalMs: 0 });
    await this.remoteConfig.fetchAndActivate();
    await this.fetchAndCompareVersions();

    // A new subscription replaces the one before it, so no listener outlives its replacement.
    this.alertRequestSubscription?.unsubscribe();
    this.alertRequestSubscription = this.streams.requestShowUpdateAlertStream.stream
      .pipe(
        filter((show) => show && this.shouldUpdate),
        mergeMap(() => timer(updateAlertDelayMs)),
      )
      .subscribe(() => void this.showUpdateAlert());

    this.configUpdateSubscription?.unsubscribe();
    this.configUpdateSubscription = this.remoteConfig.onConfigUpdated
      .pipe(distinctUntilChanged(sameUpdate))
      .subscribe(() => void this.onConfigUpdated());
  }

  private async onConfigUpdated(): Promise<void> {
    await this.remoteConfig.activate();
    await this.fetchAndCompareVersions();
    this.requestShowUpdateAlert();
  }

  private async onLifecycleChange(state: AppLifecycleState): Promise<void> {
    if (state === AppLifecycleState.resumed) {
      this.logger.debug('App is resumed, checking for updates...');
      await this.init();
      this.requestShowUpdateAlert();
      return;
    }
    this.logger.debug(`App is ${state}, stopping update checks...`);
    this.stopListeningForUpdates();
  }

  private async fetchAndCompareVersions(): Promise<void> {
    this.currentVersion = await this.packageInfo.versionName();
    this.latestVersion = this.remoteConfig.getString('version');
    this.mandatory = this.remoteConfig.getBool('mandatory');
    this.logger.info(`Latest version: ${this.latestVersion} | Mandatory: ${this.mandatory}`);
    if (this.latestVersion !== '') this.compareVersions(this.latestVersion, this.currentVersion);
  }

  /** Malformed versions leave the flags as they were. Parts compare as numbers: 1.10.0 is newer than 1.9.9. */
  private compareVersions(latestVersion: string, currentVersion: string): void {
    this.logger.info(`Current app version: ${currentVersion} | Latest app version: ${latestVersion}`);
    const latest = versionParts(latestVersion);
    const current = versionParts(currentVersion);
    if (latest.length !== 3 || current.length !== 3) {
      this.logger.error(`Versions must have three parts: ${latestVersion}, ${currentVersion}`);
      return;
    }
    if ([...latest, ...current].some((part) => part === undefined)) {
      this.logger.error(`Version parts must be whole numbers: ${latestVersion}, ${currentVersion}`);
      return;
    }
    const [latestMajor, latestMinor, latestPatch] = latest as number[];
    const [currentMajor, currentMinor, currentPatch] = current as number[];
    this.couldUpdate =
      latestMajor > currentMajor ||
      (latestMajor === currentMajor && latestMinor > currentMinor) ||
      (latestMajor === currentMajor && latestMinor === currentMinor && latestPatch > currentPatch);
    this.shouldUpdate = this.couldUpdate && this.mandatory;
    this.logger.info(`Could update? ${this.couldUpdate} | Should update? ${this.shouldUpdate}`);
  }

  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  private async launchAppStore(): Promise<void> {
    const link = appStoreLink();
    if (link === '') return;
    try {
      await this.urlLauncher.launch(new URL(link));
    } catch (error) {
      this.logger.error(`Could not launch appStoreLink: ${String(error)}`);
    }
  }
}
