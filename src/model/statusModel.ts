/** The outcome of a password-recovery step: "1" success, "0" failure, with the message. */
export class StatusModel {
  constructor(
    public status = "",
    public message = "",
  ) {}

  toJSON() {
    return { status: this.status, message: this.message };
  }
}
