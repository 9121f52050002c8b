import type { Ctx } from '../context';
import type { DemoArea } from './area';

// the addresses the location search offers
const ADDRESSES = [
  'London, UK',
  'Londonderry, UK',
  'London, ON, Canada',
  'New York, NY, USA',
  'Newcastle upon Tyne, UK',
  'Paris, France',
  'Berlin, Germany',
  'Barcelona, Spain',
  'Rock & Roll Hall of Fame, Cleveland, OH, USA',
];

/** Up to five addresses holding the search text, in the list's order. */
function locationAutocomplete(ctx: Ctx): string[] {
  const text = (ctx.query.get('q') ?? '').trim().toLowerCase();
  if (text === '') return [];
  return ADDRESSES.filter((address) => address.toLowerCase().includes(text)).slice(0, 5);
}

export const formsArea: DemoArea = {
  routes: [{ method: 'GET', pattern: /^\/location-autocomplete\/$/, handler: locationAutocomplete }],
  control: {},
  reset: () => undefined,
};
