import { ok, fail, type Service } from '../app';
import { SEED_ROLES } from '../seed/my';

/**
 * The provider roles the services grant (appraiser, grooming shop administrator, pet sitter),
 * kept in one table; the gates the my tab asks read it, and a dev hook grants or takes a role.
 */
export type RoleName = 'appraiser' | 'shopAdmin' | 'petTeacher';

export interface RoleRow {
  id: number;
  userId: number;
  role: RoleName;
  /** Sitters: "pending" while the application is looked at, "approved" once granted. */
  phase?: string;
}

const ROLE_NAMES: readonly RoleName[] = ['appraiser', 'shopAdmin', 'petTeacher'];

function rolesOf(svc: Service) {
  return svc.db.table<RoleRow>('roles');
}

/** The user's row of a role, if any. */
export function roleOf(svc: Service, userId: number, role: RoleName): RoleRow | undefined {
  return userId ? rolesOf(svc).find((r) => r.userId === userId && r.role === role) : undefined;
}

/** True when the user holds the role (a sitter only once approved). */
export function hasRole(svc: Service, userId: number, role: RoleName): boolean {
  const row = roleOf(svc, userId, role);
  return !!row && (role !== 'petTeacher' || row.phase === 'approved');
}

/** Grants (or, with phase null, takes away) a role. */
export function setRole(svc: Service, userId: number, role: RoleName, phase: string | null): void {
  const table = rolesOf(svc);
  table.removeWhere((r) => r.userId === userId && r.role === role);
  if (phase !== null) table.insert({ userId, role, ...(role === 'petTeacher' ? { phase: phase || 'approved' } : {}) });
}

export function register(svc: Service): void {
  rolesOf(svc).insertMany(SEED_ROLES.map((r) => ({ ...r })));

  svc.post('/petAppraisalOrder/ct/appraiserGate', { guest: () => false }, ({ userId }) => ok(hasRole(svc, userId, 'appraiser')));
  svc.post('/petBeautyShop/ct/shopAdminGate', { guest: () => false }, ({ userId }) => ok(hasRole(svc, userId, 'shopAdmin')));
  svc.post('/petToDoorTeacher/ct/myApplyStatus', 'user', ({ userId }) => {
    const row = roleOf(svc, userId, 'petTeacher');
    return ok({ phase: row?.phase ?? 'none', teacherId: row?.phase === 'approved' ? userId : null });
  });

  // Dev and tests: {userId, role, phase?} grants; {userId, role, revoke: true} takes away.
  svc.dev('post', '/role', (c, s, b) => {
    const userId = Number(b.userId);
    const role = ROLE_NAMES.find((r) => r === b.role);
    if (!role || !s.db.table('users').get(userId)) return c.json(fail('请给出 userId 与 role'));
    setRole(s, userId, role, b.revoke === true ? null : typeof b.phase === 'string' ? b.phase : '');
    return c.json(ok(null));
  });
}
