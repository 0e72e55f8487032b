import { checked, RoleSelectionSchema, type Id, type RoleItem } from './answers';
import { serviceClient, type Failure } from './ServiceClient';

/**
 * The roles of a study, or of a study at one site: the list, or null when there are none. An
 * answer that is not ok and a body that is not JSON are failures.
 */
export function lookupRoles(
  study: Id,
  site: Id | null | undefined,
  success: (roles: RoleItem[] | null) => void,
  failure: Failure,
): void {
  serviceClient.roleSite(study, site, checked(RoleSelectionSchema, success, failure), failure);
}
