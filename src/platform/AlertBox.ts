/** The system's alert box: the dialogs plugin's on the phone, the browser's own elsewhere. */
export class AlertBox {
  constructor(private readonly page: Window = window) {}

  show(message: string): void {
    const notification = this.page.navigator?.notification;
    if (notification) notification.alert(message, () => {}, "Quorvel", "OK");
    else this.page.alert(message);
  }
}
