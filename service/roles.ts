import type { Service } from './service';
import { ok, fail } from './envelope';

/**
 * The one roles table: which user holds which provider role. Each domain's gate and role check
 * reads it; the dev hook grants or takes back a role.
 */
export type RoleName = 'appraiser' | 'shopAdmin' | 'sitter';

const ROLE_NAMES: RoleName[] = ['appraiser', 'shopAdmin', 'sitter'];

interface RoleRow {
  id: number;
  userId: number;
  role: RoleName;
}

const rolesOf = (svc: Service) => svc.db.table<RoleRow>('userRoles');

export function hasRole(svc: Service, userId: number, role: RoleName): boolean {
  return userId > 0 && !!rolesOf(svc).find((r) => r.userId === userId && r.role === role);
}

export function grantRole(svc: Service, userId: number, role: RoleName): void {
  if (!hasRole(svc, userId, role)) rolesOf(svc).insert({ userId, role });
}

export function revokeRole(svc: Service, userId: number, role: RoleName): void {
  rolesOf(svc).removeWhere((r) => r.userId === userId && r.role === role);
}

/** Dev hook: POST /__dev/roles/grant {userId, role, on (default true)}. */
export function registerRoleHooks(svc: Service): void {
  svc.dev('post', '/roles/grant', (c, s, body) => {
    const userId = Number(body.userId);
    const role = body.role as RoleName;
    if (!Number.isInteger(userId) || !s.db.table('users').get(userId) || !ROLE_NAMES.includes(role)) return c.json(fail('请给出用户 userId 与角色 role'));
    if (body.on === false) revokeRole(s, userId, role);
    else grantRole(s, userId, role);
    return c.json(ok({ userId, role, on: hasRole(s, userId, role) }));
  });
}
