/*
 * Keeps named places with their coordinates and lists them by name. An id is issued by the
 * database on insert and can later be checked for existence. Nothing here changes or removes a
 * place.
 */
import type { LocationRow, LocationStore } from '../locations.js';
import { one, rows, type Sql } from './sql.js';

export class PgLocationStore implements LocationStore {
  constructor(private readonly sql: Sql) {}

  async all(): Promise<LocationRow[]> {
    return rows<LocationRow>(
      this.sql,
      'SELECT loc_id, loc_name, latitude, longitude FROM locations ORDER BY loc_name',
    );
  }

  async exists(locId: number): Promise<boolean> {
    // A fraction or a number beyond the safe integers names no row, so it is answered without a
    // query.
    if (!Number.isSafeInteger(locId)) return false;
    return (await one(this.sql, 'SELECT 1 FROM locations WHERE loc_id = $1', [locId])) !== undefined;
  }

  async add(name: string, latitude: number, longitude: number): Promise<number> {
    const row = await one<{ loc_id: number }>(
      this.sql,
      'INSERT INTO locations (loc_name, latitude, longitude) VALUES ($1, $2, $3) RETURNING loc_id',
      [name, latitude, longitude],
    );
    return (row as { loc_id: number }).loc_id;
  }
}
