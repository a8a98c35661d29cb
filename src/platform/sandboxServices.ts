// The sandbox forms of the phone-only services, against the stand-in server. Each feature that
// needs one fills it in here; nothing runs unless the sandbox setting is on.
export {}
