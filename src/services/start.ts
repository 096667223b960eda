// The start's door: the little of the service layer the root needs before its first screen.
// Everything else comes through src/services/index.ts, which the web build loads with the
// signed-in tree, so a first start does not wait for the whole layer.
export { readStartMarks, type StartMarks } from '@/services/session/startMarks';
export { applyMireloSettings, applyVersionSettings } from '@/services/backend/remoteSettings';
export { startSettingsReads } from '@/services/backend/startSettings';
