// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
export type ShowAlertApi = { showAlert(title: string, message: string): void };
