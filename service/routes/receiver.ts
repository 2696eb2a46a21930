/*
 * Keeps each user's delivery addresses and looks after their default flag. A save runs through one
 * reader that cleans the input and returns either values or a refusal text, and only then touches
 * the table. Every access by id goes through an ownership lookup. A counter shared by seeding and
 * saving orders the rows by last change, which decides both the list order and who inherits the
 * default.
 */
import { ok, fail, type Rec } from '../envelope';
import type { Service } from '../service';
import { receiverSeed, type ReceiverSeed } from '../seed/receiver';
import { codePointLength } from '../text';

/** A receiver of the user's address book; at most one per user is the default. */
interface ReceiverRow extends ReceiverSeed {
  id: number;
  /**
   * A value of the counter in register, not a clock time; only its order has meaning.
   */
  updatedAt: number;
}

/**
 * Picks the fields a client may see, leaving out the owner's id and the change counter.
 */
function view(r: ReceiverRow) {
  return { id: r.id, name: r.name, phone: r.phone, regionText: r.regionText, detail: r.detail, isDefault: r.isDefault };
}

/**
 * Anything that isn't a string becomes empty and so fails the required-field checks.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** The receiver values of a save, or the refusal text. */
function readSave(body: Rec): { name: string; phone: string; regionText: string; detail: string; isDefault: 0 | 1 } | string {
  const name = str(body.name);
  // Inner spaces go too: "139 0000 0000" becomes "13900000000", the 11 digits the pattern below
  // wants.
  const phone = str(body.phone).replace(/\s+/g, '');
  const regionText = str(body.regionText);
  const detail = str(body.detail);
  if (!name || codePointLength(name) > 20) return '请填写收货人';
  if (!/^1\d{10}$/.test(phone)) return '请填写正确手机号';
  if (!regionText || codePointLength(regionText) > 60) return '请选择省市区';
  if (!detail || codePointLength(detail) > 120) return '请填写详细地址';
  const d = body.isDefault;
  return { name, phone, regionText, detail, isDefault: d === 1 || d === '1' || d === true ? 1 : 0 };
}

export function register(svc: Service): void {
  const table = svc.db.table<ReceiverRow>('receivers');
  let clock = 0;
  for (const r of receiverSeed) table.insert({ ...r, updatedAt: ++clock });

  const mine = (userId: number) => table.filter((r) => r.userId === userId);
  /** The row of that id when it is the user's; another user's id reads as absent. */
  const owned = (userId: number, id: unknown) => {
    const row = table.get(id);
    return row && row.userId === userId ? row : undefined;
  };

  svc.post('/mall/ct/receiverList', 'user', ({ userId }) => {
    const rows = [...mine(userId)].sort((a, b) => b.isDefault - a.isDefault || b.updatedAt - a.updatedAt);
    return ok(rows.map(view));
  });

  svc.post('/mall/ct/receiverDetail', 'user', ({ body, userId }) => {
    const row = owned(userId, body.id);
    return row ? ok(view(row)) : fail('收货地址不存在');
  });

  svc.post('/mall/ct/receiverSave', 'user', ({ body, userId }) => {
    const values = readSave(body);
    if (typeof values === 'string') return fail(values);
    // An empty string as id also means a new address, as forms may send it.
    const editing = body.id !== undefined && body.id !== null && body.id !== '';
    let row: ReceiverRow | undefined;
    if (editing) {
      row = owned(userId, body.id);
      if (!row) return fail('收货地址不存在');
      Object.assign(row, values, { updatedAt: ++clock });
    } else {
      // The cap guards only additions; a user with 50 addresses can still edit them.
      if (mine(userId).length >= 50) return fail('收货地址最多保存50个');
      // The first address of a book is its default.
      const first = mine(userId).length === 0;
      row = table.insert({ ...values, isDefault: first ? 1 : values.isDefault, userId, updatedAt: ++clock });
    }
    // Runs after the row is written and skips that row, so a newly chosen default takes the flag
    // from the others.
    if (row.isDefault === 1) for (const other of mine(userId)) if (other.id !== row.id) other.isDefault = 0;
    return ok(null);
  });

  svc.post('/mall/ct/receiverRemove', 'user', ({ body, userId }) => {
    const row = owned(userId, body.id);
    if (!row) return fail('收货地址不存在');
    // Removal comes before the remaining rows are read; otherwise the removed address could be
    // chosen as its own successor.
    table.remove(row.id);
    // A book that loses its default gets the most recent remaining address as default.
    const rest = mine(userId);
    if (row.isDefault === 1 && rest.length && !rest.some((r) => r.isDefault === 1)) {
      // The highest counter is the latest change: of rows at 4 and 7, the one at 7 becomes the
      // default.
      rest.sort((a, b) => b.updatedAt - a.updatedAt)[0].isDefault = 1;
    }
    return ok(null);
  });
}
