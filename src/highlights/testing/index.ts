// The fixtures of src/highlights that other subsystems' tests use.
export { ownOrganizationBlocking, withParentOrganization } from './blockedUsers'
export { filterOf } from './requestFilter'
