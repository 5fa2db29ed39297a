import type { City } from './cities';
import type { County } from './counties';

/** What the shop list receives: a county record, or one built from a city. */
export interface CountyParam extends City {
  IsCounty: boolean;
}

/** The county record itself, marked as a county, for the shop list. */
export function countyHandOver(county: County): CountyParam {
  county.IsCounty = true;
  return county as CountyParam;
}

/** A new record built from a city, with exactly the fields the shop list may read. */
export function cityHandOver(city: City): CountyParam {
  return {
    IsCounty: false,
    Lat: city.Lat,
    Long: city.Long,
    Name: city.Name,
    NoShops: city.NoShops,
    Picture: city.Picture,
    Show: city.Show,
    Order: city.Order,
    Id: city.Id,
  };
}
