import { ok } from '../envelope';
import type { Service } from '../service';
import { grantRole, hasRole } from '../roles';
import { SEED_ROLES, SEED_SITTER_APPLICATIONS } from '../seed/my';

/**
 * The role gates the my tab asks that no domain answers yet: the grooming shop administrator
 * gate and the sitter application state, both read from the one roles table.
 */
interface SitterApplicationRow {
  id: number;
  userId: number;
  phase: string;
}

export function register(svc: Service): void {
  for (const r of SEED_ROLES) grantRole(svc, r.userId, r.role);
  const applications = svc.db.table<SitterApplicationRow>('sitterApplications');
  applications.insertMany(SEED_SITTER_APPLICATIONS.map((a) => ({ ...a })));

  svc.post('/petBeautyShop/ct/shopAdminGate', { guest: () => false }, ({ userId }) => ok(hasRole(svc, userId, 'shopAdmin')));

  // Approved is the sitter role itself; an application waiting for it is "pending".
  svc.post('/petToDoorTeacher/ct/myApplyStatus', 'user', ({ userId }) => {
    if (hasRole(svc, userId, 'sitter')) return ok({ phase: 'approved', teacherId: userId });
    const row = applications.find((a) => a.userId === userId);
    return ok({ phase: row?.phase ?? 'none', teacherId: null });
  });
}
