/** Registers the device for push notifications with the given application id. */
export type RegisterPush = (appId: string | undefined) => void;
