import * as v from './valibotParts';

import { checked, maybe, recordOf, shownText, type Id } from './answers';
import type { RoleItem } from './records';
import { serviceClient, type Failure } from './ServiceClient';

/** A role of the role selection answer. */
export const RoleItemSchema: v.GenericSchema<unknown, RoleItem> = v.looseObject({
  v: shownText,
  studyServiceType: maybe(v.nullable(v.union([v.string(), v.number()]))),
});

/**
 * `study/myRolesSelection`: its roles, or null when the study has none (a `totalCount` of 0 or
 * none, or no list). Elements that are no records are passed over.
 */
export const RoleSelectionSchema = v.pipe(
  v.fallback(v.looseObject({ totalCount: v.unknown(), items: v.unknown() }), { totalCount: undefined, items: undefined }),
  v.transform(({ totalCount, items }) =>
    !totalCount || totalCount === '0' || !Array.isArray(items) ? null : items.flatMap((item) => recordOf(RoleItemSchema, item)),
  ),
);

/** Why a save waits: the chosen study's roles were asked for and no answer has come. */
export const ROLES_NOT_LOADED = 'roles could not be loaded, try again';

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
