// The sign-in drawn before the router has loaded; the bundle's entry brings it, so that it shows as the bundle runs.
export { default as signinStart } from './SigninStart.vue'
