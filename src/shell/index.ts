// What other subsystems use of the shell: the get-code button and the checks
// of the forms that register with an SMS code.
export { bindCodeButton, checkPassword } from './lib/verifyCode';
