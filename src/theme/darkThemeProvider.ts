import { DarkThemePreference } from './darkThemePreference';
import { ChangeNotifier } from '../providers/changeNotifier';

/** The light or dark choice for the running app; writing it stores it and notifies. */
export class DarkThemeProvider extends ChangeNotifier {
  readonly darkThemePreference = new DarkThemePreference();
  private _darkTheme = false;

  get darkTheme(): boolean {
    return this._darkTheme;
  }

  set darkTheme(value: boolean) {
    this._darkTheme = value;
    this.darkThemePreference.setDarkTheme(value).catch((error: unknown) => {
      // The new theme stays for this run; the next start shows the one stored before.
      console.log('The theme choice could not be stored: ' + String(error));
    });
    this.notifyListeners();
  }
}
