// The phones draw their own switch; the web build draws one a thumb can hit (Switch.web.tsx).
export { Switch } from 'react-native';
