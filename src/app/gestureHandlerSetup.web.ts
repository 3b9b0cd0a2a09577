// The web build draws no gesture handler view (see GestureRoot.web.tsx): nothing to set up.
export {};
