// Metro and jest pick ads_sdk.native.tsx or ads_sdk.web.tsx for './ads_sdk'; this file gives
// TypeScript the one module to resolve. It has their extension: Metro tries every platform
// variant of one extension before the next, so an ads_sdk.ts would shadow them both.
export { adsSdk, initializeAdsSdk } from './ads_sdk.native';
