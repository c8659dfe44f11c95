/** The system's alert box: the dialogs plugin's on the phone, the browser's own elsewhere. */
export class AlertBox {
  constructor(private readonly page: Window = globalThis as unknown as Window) {}

  show(message: string): void {
    const notification = this.page.navigator?.notification;
    if (notification) notification.alert(message, () => {}, "Quorvel", "OK");
    else this.page.alert(message);
  }
}
