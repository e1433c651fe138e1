/*
 * Plays the customer-service SDK inside the page, keeping the conversation, unread count and user
 * name in memory in one shared instance. Commands come in by method name through invoke, and
 * opening the window shows ChatWindow as an overlay that redraws from snapshot whenever the
 * service emits. A sent message appears at once and schedules a fixed reply, which arrives through
 * receive. Unread counts go the other way, to the app through customerServiceChannel.
 */
import { useEffect, useRef, useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { showOverlay } from '@/component/common/overlayHost';
import { customerServiceChannel, type ChannelArgs, type CustomerServiceBackend } from './customerServiceChannel';
import styles from './customerServiceBrowser.module.css';
import { shownText } from '@/util/jsonReader';

interface ChatMessage {
  from: 'user' | 'agent';
  text: string;
}

const AGENT_REPLY_MS = 1500;

/**
 * The browser's stand-in for the customer-service SDK: a simple chat window of our own. The agent
 * answers every message; an answer that arrives while the window is closed counts as unread.
 */
class BrowserCustomerService implements CustomerServiceBackend {
  private unread = 0;
  private windowOpen = false;
  private userName = '';
  private messages: ChatMessage[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * Unknown method names reject the promise, since the throw happens inside an async function.
   */
  async invoke(method: string, args: ChannelArgs): Promise<unknown> {
    switch (method) {
      case 'registerApp':
        return true;
      case 'setUserInfo':
        this.userName = readRealName(args.data);
        return true;
      case 'openServiceWindow':
        this.openWindow(shownText(args.sessionTitle, '在线客服'));
        return true;
      case 'getUnreadCount':
        return this.unread;
      case 'logout':
        this.userName = '';
        this.messages = [];
        // Goes through setUnread, not a plain assignment, so the app is told that the count is
        // back to zero.
        this.setUnread(0);
        return true;
      default:
        throw new Error('Unrecognized Method');
    }
  }

  /** A message from the agent (the demo's own, or one raised by a browser test). */
  receive(text: string): void {
    // A new array replaces the old one, so a snapshot already held by React state is not changed
    // underneath it.
    this.messages = [...this.messages, { from: 'agent', text }];
    this.emit();
    if (!this.windowOpen) this.setUnread(this.unread + 1);
  }

  send(text: string): void {
    this.messages = [...this.messages, { from: 'user', text }];
    this.emit();
    setTimeout(() => this.receive('您好，已收到您的消息，客服正在为您处理，请稍候。'), AGENT_REPLY_MS);
  }

  /**
   * Builds a new object on each call, so setState in ChatWindow sees a different value and renders
   * again, even if only the reference changed.
   */
  snapshot(): { messages: ChatMessage[]; userName: string } {
    return { messages: this.messages, userName: this.userName };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }

  private setUnread(count: number): void {
    this.unread = count;
    void customerServiceChannel.callFromPlugin('onUnreadCountChange', { unreadCount: count });
  }

  private openWindow(title: string): void {
    // A second open request while the window is up does nothing: the first window stays, with its
    // first title.
    if (this.windowOpen) return;
    this.windowOpen = true;
    this.setUnread(0);
    // the SDK's window lies above the app: route observers do not hear it
    void showOverlay<boolean>(({ visible, close }) => <ChatWindow title={title} visible={visible} onClose={close} />, {
      name: 'customerServiceChat',
      silent: true,
      ownerKey: null,
    }).then(() => {
      // Until the overlay's promise resolves the window still counts as open, so a reply that
      // arrives before then is not added to unread.
      this.windowOpen = false;
    });
  }
}

/**
 * Expects JSON text holding a list of key and value pairs: [{"key":"real_name","value":"Li"}]
 * hands "Li" to shownText. Missing data becomes the text "undefined", which does not parse and
 * gives an empty name, as does JSON that is not a list.
 */
function readRealName(data: unknown): string {
  try {
    const items = JSON.parse(String(data)) as { key?: string; value?: unknown }[];
    return shownText(items.find((i) => i.key === 'real_name')?.value);
  } catch {
    return '';
  }
}

let instance: BrowserCustomerService | null = null;

/**
 * Created on first use and then shared, so the conversation outlives a closed window, and
 * ChatWindow reads the same instance that invoke drives.
 */
export function browserCustomerService(): BrowserCustomerService {
  if (!instance) {
    instance = new BrowserCustomerService();
    if (__USE_MOCK__) {
      // browser tests play the agent through this
      const service = instance;
      Object.assign(window, { __customerService: { receive: (text: string) => service.receive(text) } });
    }
  }
  return instance;
}

function ChatWindow({ title, visible, onClose }: { title: string; visible: boolean; onClose: () => void }) {
  const service = browserCustomerService();
  const [state, setState] = useState(() => service.snapshot());
  const [draft, setDraft] = useState('');
  const listRef = useRef<HTMLDivElement>(null);

  // The unsubscribe function that subscribe returns is the effect's cleanup, so a closed window
  // stops listening.
  useEffect(() => service.subscribe(() => setState(service.snapshot())), [service]);
  // Follows the number of messages, so a new message scrolls the list to its end while typing a
  // draft does not.
  useEffect(() => {
    listRef.current?.scrollTo({ top: listRef.current.scrollHeight });
  }, [state.messages.length]);

  const submit = () => {
    const text = draft.trim();
    // A draft of spaces alone is not sent and stays in the field.
    if (!text) return;
    service.send(text);
    setDraft('');
  };

  return (
    <div className={visible ? styles.window : `${styles.window} ${styles.leaving}`} role="dialog" aria-label={title}>
      <MyHeader title={title} onBack={() => onClose()} />
      <div className={styles.list} ref={listRef}>
        <div className={styles.agent}>
          {state.userName ? `${state.userName}，您好！` : '您好！'}我是澜拓商旅在线客服，请问有什么可以帮您？
        </div>
        {state.messages.map((m, i) => (
          <div key={i} className={m.from === 'user' ? styles.user : styles.agent}>
            {m.text}
          </div>
        ))}
      </div>
      <form
        className={styles.inputBar}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // conversation held in memory.
          e.preventDefault();
          submit();
        }}
      >
        <input
          className={styles.input}
          value={draft}
          placeholder="请输入您要咨询的问题"
          onChange={(e) => setDraft(e.target.value)}
        />
        <button type="submit" className={styles.send}>
          发送
        </button>
      </form>
    </div>
  );
}
