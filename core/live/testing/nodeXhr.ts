// Just enough of XMLHttpRequest, over Node's http, for the app's
// server-sent-events client to run against a real local service in tests.
import http from 'node:http';

type Listener = (() => void) | null;

export class NodeXhr {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = NodeXhr.UNSENT;
  status = 0;
  responseText = '';
  timeout = 0;
  withCredentials = false;
  onreadystatechange: Listener = null;
  onerror: Listener = null;

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private request: http.ClientRequest | null = null;
  private aborted = false;
  private finished = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = NodeXhr.OPENED;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  /**
   * After abort() no state changes are reported, whatever the socket still delivers.
   */
  private change(state: number): void {
    if (this.aborted) return;
    this.readyState = state;
    this.onreadystatechange?.();
  }

  /** A broken connection: done with status 0, then an error, once. */
  private broke(): void {
    // One break can raise both "aborted" and "error"; `finished` lets the first through and also
    // stops a later "end" from reporting DONE again.
    if (this.aborted || this.finished) return;
    this.finished = true;
    this.status = 0;
    this.change(NodeXhr.DONE);
    // Checked again because the state handler just called may itself have aborted.
    if (!this.aborted) this.onerror?.();
  }

  send(body?: string): void {
    const request = http.request(this.url, { method: this.method, headers: this.headers }, (res) => {
      this.status = res.statusCode ?? 0;
      this.change(NodeXhr.HEADERS_RECEIVED);
      // Decodes across chunk borders, so a character whose bytes are split between two chunks
      // arrives whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // Holds everything received so far, as in a browser; the reader has to remember how far it
        // has read.
        this.responseText += chunk;
        this.change(NodeXhr.LOADING);
      });
      res.on('end', () => {
        if (this.finished) return;
        this.finished = true;
        this.change(NodeXhr.DONE);
      });
      res.on('error', () => this.broke());
      res.on('aborted', () => this.broke());
    });
    request.on('error', () => this.broke());
    this.request = request;
    request.end(body);
  }

  abort(): void {
    // Set before destroy(), whose resulting error event broke() then ignores.
    this.aborted = true;
    this.request?.destroy();
  }
}
