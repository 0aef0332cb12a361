/** The web service's answer to the start-up version check. */
export class VersionModel {
  is_active_user = 0;
  force_update = "";
  is_same_version = "";
  notif_check = "";
  update_url = "";
  crash = "";

  toJSON() {
    return { ...this };
  }
}
