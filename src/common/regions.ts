// The region data set: provinces, their cities and the cities' districts, as
// the server spells the places of schools. It loads on first use. Each city
// also carries its letter in the city list (the Hanyu Pinyin initial of its
// shown name) and, where it differs from its name, its shown name.

export interface RegionCity {
  name: string;
  /** the capital letter of its group in the city list */
  letter: string;
  /** the name the city list shows, where it is not `name` */
  shown?: string;
  districts: readonly string[];
}

export interface RegionProvince {
  name: string;
  cities: readonly RegionCity[];
}

export type Regions = readonly RegionProvince[];

/** One row of the city list: what it shows and the current area it stands for. */
export interface CityRow {
  shown: string;
  province: string;
  city: string;
}

export interface CityGroup {
  letter: string;
  rows: CityRow[];
}

let loading: Promise<Regions> | null = null;

export function loadRegions(): Promise<Regions> {
  return (loading ??= import('./regionData.json').then((m) => m.default as Regions));
}

export function shownName(city: RegionCity): string {
  return city.shown ?? city.name;
}

/** The districts of a city, in the data set's order; null when the province or the city is not held. */
export function districtsOf(regions: Regions, province: string, city: string): readonly string[] | null {
  return regions.find((p) => p.name === province)?.cities.find((c) => c.name === city)?.districts ?? null;
}

/** The city list: groups by letter from A to Z, the rows of a group in the data set's order. */
export function cityGroups(regions: Regions): CityGroup[] {
  const groups = new Map<string, CityRow[]>();
  for (const province of regions)
    for (const city of province.cities) {
      const rows = groups.get(city.letter) ?? [];
      groups.set(city.letter, rows);
      rows.push({ shown: shownName(city), province: province.name, city: city.name });
    }
  return [...groups.keys()].sort().map((letter) => ({ letter, rows: groups.get(letter)! }));
}
