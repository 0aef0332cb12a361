// The session store: access token, push token, the signed-in member, and clearing everything.
export { getFirebaseToken, saveFirebaseTokenData } from "./firebaseToken";
export { clearAll, readValue, writeValue } from "./store";
export { getToken, saveTokenData } from "./token";
export { getUser, saveUser, User, type UserMap } from "./user";
