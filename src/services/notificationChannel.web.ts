// Browsers have no notification channels; the web build leaves the push SDK out.
export async function createNotificationChannel(_id: string): Promise<void> {}
