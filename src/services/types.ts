// The records exchanged with the store backend live in the shared contract (contract/), which
// the demo store imports as well; the app's modules keep importing them from here.
export type * from '../../contract';
