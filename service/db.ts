/**
 * In-memory tables for the stand-in service. Every service instance has its own Db,
 * so each test starts from the seed.
 */
export type Row = { id: number };

export class Table<T extends Row = Row> {
  private rows: T[] = [];
  /** Rows by id, so a lookup does not grow with the table. */
  private byId = new Map<number, T>();
  private nextId = 1;
  /** Goes up with every write, so an index built over the rows knows when it is stale. */
  version = 0;

  constructor(readonly name: string) {}

  all(): T[] {
    return this.rows;
  }

  insert(row: Omit<T, 'id'> & { id?: number }): T {
    const id = row.id ?? this.nextId;
    this.nextId = Math.max(this.nextId, id + 1);
    const full = { ...row, id } as T;
    this.rows.push(full);
    this.byId.set(id, full);
    this.version++;
    return full;
  }

  insertMany(rows: Array<Omit<T, 'id'> & { id?: number }>): T[] {
    return rows.map((r) => this.insert(r));
  }

  get(id: unknown): T | undefined {
    const n = Number(id);
    if (!Number.isFinite(n)) return undefined;
    return this.byId.get(n);
  }

  find(pred: (row: T) => boolean): T | undefined {
    return this.rows.find(pred);
  }

  filter(pred: (row: T) => boolean): T[] {
    return this.rows.filter(pred);
  }

  update(id: unknown, patch: Partial<T>): T | undefined {
    const row = this.get(id);
    if (!row) return undefined;
    Object.assign(row, patch, { id: row.id });
    this.version++;
    return row;
  }

  remove(id: unknown): boolean {
    const row = this.get(id);
    if (!row) return false;
    this.rows = this.rows.filter((r) => r !== row);
    this.byId.delete(row.id);
    this.version++;
    return true;
  }

  removeWhere(pred: (row: T) => boolean): number {
    const before = this.rows.length;
    this.rows = this.rows.filter((r) => {
      if (!pred(r)) return true;
      this.byId.delete(r.id);
      return false;
    });
    if (this.rows.length !== before) this.version++;
    return before - this.rows.length;
  }

  count(pred?: (row: T) => boolean): number {
    return pred ? this.rows.filter(pred).length : this.rows.length;
  }
}

export class Db {
  private tables = new Map<string, Table<Row>>();

  table<T extends Row = Row>(name: string): Table<T> {
    let t = this.tables.get(name);
    if (!t) {
      t = new Table<Row>(name);
      this.tables.set(name, t);
    }
    return t as unknown as Table<T>;
  }

  /** Every table made so far, for a sweep over all the data. */
  allTables(): Table<Row>[] {
    return [...this.tables.values()];
  }
}

export interface PageArgs {
  page: number;
  size: number;
}

/** Reads page/size or pageNum/pageSize from a request body (from 1; size 10 by default, at most 100). */
export function pageArgs(body: Record<string, unknown>, defaultSize = 10): PageArgs {
  const rawPage = Number(body.page ?? body.pageNum ?? 1);
  const rawSize = Number(body.size ?? body.pageSize ?? defaultSize);
  const page = Number.isFinite(rawPage) && rawPage >= 1 ? Math.floor(rawPage) : 1;
  const size = Number.isFinite(rawSize) && rawSize >= 1 ? Math.min(100, Math.floor(rawSize)) : defaultSize;
  return { page, size };
}

/** One page of `rows` as {list, total}; `build` makes the reply rows of that page only. */
export function paginate<T, U = T>(rows: T[], body: Record<string, unknown>, defaultSize = 10, build?: (row: T) => U): { list: U[]; total: number } {
  const { page, size } = pageArgs(body, defaultSize);
  const start = (page - 1) * size;
  const slice = rows.slice(start, start + size);
  return { list: build ? slice.map((r) => build(r)) : (slice as unknown as U[]), total: rows.length };
}
