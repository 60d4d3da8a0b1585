export { androidVersionFromUserAgent, browserPermissions } from './browser';
export { CAMERA, type Permissions } from './permissions';
export { ScriptedPermissions } from './scripted';
