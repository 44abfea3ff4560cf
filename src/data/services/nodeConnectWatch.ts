import type * as NodeHttp from 'http';

// On Node's http stack (the socket tests, and any Node tool that shares this
// client) the moment the TCP connection is made can be observed, which tells a
// connect time-out from a silent server. The app's own platforms (XHR on
// phones and in the browser) have no such signal; this answers undefined there.

type AgentFactory = { Agent: new () => NodeHttp.Agent };

export interface ConnectWatchingAgents {
  httpAgent: NodeHttp.Agent;
  httpsAgent: NodeHttp.Agent;
}

function builtinModule(id: string): AgentFactory | undefined {
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  if (typeof proc?.getBuiltinModule !== 'function') return undefined;
  return proc.getBuiltinModule(id) as AgentFactory | undefined;
}

type CreateConnection = (this: NodeHttp.Agent, ...args: unknown[]) => { once?: (e: string, f: () => void) => void } | undefined;

function watched(agent: NodeHttp.Agent, onConnect: () => void): NodeHttp.Agent {
  const holder = agent as unknown as { createConnection: CreateConnection };
  const create = holder.createConnection;
  holder.createConnection = function (this: NodeHttp.Agent, ...args: unknown[]) {
    const socket = create.apply(this, args);
    socket?.once?.('connect', onConnect);
    return socket;
  };
  return agent;
}

/**
 * One pair of fresh agents for a single request; `onConnect` runs once the
 * connection is established. Fresh agents keep no pooled sockets, so a socket
 * is always new and its 'connect' always fires.
 */
export function connectWatchingAgents(onConnect: () => void): ConnectWatchingAgents | undefined {
  const http = builtinModule('http');
  const https = builtinModule('https');
  if (!http?.Agent || !https?.Agent) return undefined;
  return {
    httpAgent: watched(new http.Agent(), onConnect),
    httpsAgent: watched(new https.Agent(), onConnect),
  };
}
