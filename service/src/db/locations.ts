export interface LocationRow {
  loc_id: number;
  loc_name: string;
  latitude: number | null;
  longitude: number | null;
}

export interface LocationStore {
  all(): Promise<LocationRow[]>;
  exists(locId: number): Promise<boolean>;
  add(name: string, latitude: number, longitude: number): Promise<number>;
}
