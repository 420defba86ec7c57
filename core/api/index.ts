// The service client: `api`, the one instance of `ApiClient`, holds the
// transport operations and one operation per endpoint
//. The operations are plain functions, one module per
// service group; they keep no state and read the token at each call, so they
// may also be imported from their module directly.
import * as account from './account';
import * as activity from './activity';
import * as agents from './agents';
import * as aiAccounts from './aiAccounts';
import * as approvals from './approvals';
import * as apps from './apps';
import * as chat from './chat';
import * as computer from './computer';
import * as connectors from './connectors';
import * as contacts from './contacts';
import * as customApps from './customApps';
import * as customerChats from './customerChats';
import * as files from './files';
import * as groups from './groups';
import * as links from './links';
import * as mcp from './mcp';
import * as members from './members';
import * as publicPage from './publicPage';
import * as reports from './reports';
import * as reviews from './reviews';
import * as training from './training';
import * as transport from './transport';
import * as workspace from './workspace';

/** The endpoint modules, by group. Names never repeat across groups (a test checks it). */
export const OPERATION_GROUPS = {
  account,
  workspace,
  members,
  links,
  aiAccounts,
  files,
  reports,
  agents,
  training,
  reviews,
  activity,
  chat,
  approvals,
  contacts,
  groups,
  publicPage,
  customerChats,
  apps,
  connectors,
  customApps,
  mcp,
  computer,
} as const;

const operations = {
  ...account,
  ...workspace,
  ...members,
  ...links,
  ...aiAccounts,
  ...files,
  ...reports,
  ...agents,
  ...training,
  ...reviews,
  ...activity,
  ...chat,
  ...approvals,
  ...contacts,
  ...groups,
  ...publicPage,
  ...customerChats,
  ...apps,
  ...connectors,
  ...customApps,
  ...mcp,
  ...computer,
};

export type EndpointOperations = typeof operations;

// The class carries the endpoint operations too (assigned in the
// constructor); this declaration gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiClient extends EndpointOperations {}

export class ApiClient {
  constructor() {
    Object.assign(this, operations);
  }

  /** The session token held in memory by the session store, or null. */
  getToken(): string | null {
    return transport.getToken();
  }

  request<T = unknown>(path: string, options?: transport.RequestOptions): Promise<transport.ApiResponse<T>> {
    return transport.request<T>(path, options);
  }

  upload<T = unknown>(
    path: string,
    file: transport.FormFile,
    onProgress: ((percent: number) => void) | undefined,
    messages: transport.UploadMessages,
    fields?: transport.UploadPart[],
  ): Promise<T> {
    return transport.upload<T>(path, file, onProgress, messages, fields);
  }

  createChatWebSocket(): WebSocket {
    return transport.createChatWebSocket();
  }

  computerScreenSocket(ticket: string): WebSocket {
    return transport.computerScreenSocket(ticket);
  }

  exportMyData(): Promise<string> {
    return transport.exportMyData();
  }
}

export const api = new ApiClient();

export { APP_API_BASE, json, postStream } from './transport';
export type { ApiResponse, FormFile, RequestOptions, StreamEvent, UploadMessages, UploadPart } from './transport';
export { apiPath, withQuery } from './paths';
export { isNetworkError, NETWORK_FAILED, NetworkError, REQUEST_TIMEOUT_MS } from './deadline';
export { accepted, errorText, refusedAnswer, ServiceRefusal } from './refusal';
export { domainAnswerOf, linksOf } from './answers';
export { UPLOAD_MESSAGES } from './uploadMessages';
export type { ProgressCallback } from './uploadMessages';
export type * from './types';
