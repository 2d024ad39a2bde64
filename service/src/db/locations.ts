import type { Db } from './database.js';

export interface LocationRow {
  loc_id: number;
  loc_name: string;
  latitude: number | null;
  longitude: number | null;
}

export class LocationStore {
  constructor(private readonly db: Db) {}

  all(): LocationRow[] {
    return this.db
      .prepare('SELECT loc_id, loc_name, latitude, longitude FROM locations ORDER BY loc_name')
      .all() as LocationRow[];
  }

  exists(locId: number): boolean {
    return this.db.prepare('SELECT 1 FROM locations WHERE loc_id = ?').get(locId) !== undefined;
  }

  add(name: string, latitude: number, longitude: number): number {
    return Number(
      this.db
        .prepare('INSERT INTO locations (loc_name, latitude, longitude) VALUES (?, ?, ?)')
        .run(name, latitude, longitude).lastInsertRowid,
    );
  }
}
