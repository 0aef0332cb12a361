/** The sign-up record: the form of the first sign-up step and the answer of the sign-up requests. */
export class Register {
  constructor(
    public name = "",
    public email = "",
    public telephone = "",
    public is_account_exit = "",
    public returnMsg = "",
    public password = "",
  ) {}

  toJSON() {
    return {
      name: this.name,
      email: this.email,
      telephone: this.telephone,
      is_account_exit: this.is_account_exit,
      returnMsg: this.returnMsg,
      password: this.password,
    };
  }
}
