// The prompt's own entry to the check: a deferred load of a module that other screens share
// would find it in the shared script without asking the page to load that script first.
export { PostalCodeCheck } from './PostalCodeCheck';
