/** An XMLHttpRequest that records one upload and answers when the test says so. */
export class FakeUpload {
  static sent: FakeUpload[] = [];
  opened: [string, string, boolean] | null = null;
  headers: [string, string][] = [];
  body: unknown;
  timeout = 0;
  responseText = '';
  upload: { onprogress: ((e: Partial<ProgressEvent>) => void) | null } = { onprogress: null };
  onloadend: (() => void) | null = null;
  open(method: string, url: string, async: boolean) {
    this.opened = [method, url, async];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: unknown) {
    this.body = body;
    FakeUpload.sent.push(this);
  }
  progress(loaded: number, total: number, lengthComputable = true) {
    this.upload.onprogress?.({ loaded, total, lengthComputable });
  }
  /** Answers with this body; "" is what a transport failure leaves. */
  finish(text: string) {
    this.responseText = text;
    this.onloadend?.();
  }
  /** The form's parts as React Native's FormData keeps them. */
  parts(): unknown[] {
    return (this.body as { getParts(): unknown[] }).getParts();
  }

  static install(): void {
    FakeUpload.sent = [];
    (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeUpload;
  }
  static get last(): FakeUpload | undefined {
    return FakeUpload.sent[FakeUpload.sent.length - 1];
  }
}
