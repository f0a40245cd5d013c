import { locationText, type LocationEntry } from '../../../logic/location';

/**
 * A row's height with its gap before it is measured (as LocationRow.css has it), each text on one line: the
 * row's gap (8), the name's line (48) and the buttons' line (48), and 20 for the mobile and 17 for the address
 * where they show. Each row is as high as its whole text.
 */
export function locationRowEstimate(entry: LocationEntry): number {
  return 104 + (locationText(entry, 'mobile') === '' ? 0 : 20) + (locationText(entry, 'address') === '' ? 0 : 17);
}
