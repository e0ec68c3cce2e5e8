import { currentTexts } from './texts';

/** A number as the app's language writes it (Urdu as Pakistan does). */
export function formatNumber(value: number): string {
  return new Intl.NumberFormat(currentTexts().locale).format(value);
}
