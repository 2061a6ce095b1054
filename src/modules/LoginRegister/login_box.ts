// The name of the box the signed-in user is kept in, apart from its
// controller so that the start can ask whether it was ever written without
// loading the box store.

export const loginBoxName = "login_register";
