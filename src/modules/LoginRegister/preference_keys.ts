/** The user name between registration (or a new code) and activation. */
export const registerUsernameKey = "register_username";
/** The user name between password recovery and the password change. */
export const forgotUsernameKey = "forgot_username";
