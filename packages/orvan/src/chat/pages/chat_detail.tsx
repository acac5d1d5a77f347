/*
 * Shows one conversation and lets the user answer by voice. _initLoginData finds the dialog id,
 * makes the sender and loads the first page. After that `messages` is kept newest first, and
 * pushes, page shows, older pages and sends change it through setState. A press runs sign-in,
 * permission and recorder start one after another, while the release may come at any point;
 * `isPressing` and `recordDuration` tell the two sides about each other. Logout empties the state
 * but leaves the page open for a new login, and dispose takes down listeners, timers and the audio
 * session.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  addPostFrameCallback,
  AudioDevices,
  FileStore,
  HostPlatform,
  Log,
  PageContainer,
  ScrollController,
  stackOf,
  type RouteArguments,
  type StreamSubscription,
  WindowInsets,
} from '@qiv/platform';
import { PageEventWidget, PageEventState } from '@orvan/core';
import { PermissionAndroid, PreferenceManager, ToastUtils, UserInfoManager } from '@orvan/plugins';
import { Defend, EventBus, type EventCallback, NavigatorUtils, PageTimers } from '@orvan/utils';
import { ImageFrame, HomeIndicatorArea, StatusBarArea } from '@orvan/widget';
import { Audio } from '../audio/audio';
import { AudioPlayer } from '@orvan/shared/voice';
import { AudioRecord } from '../audio/audio_record';
import { _ChatHttpClient } from '../http/chat_http_client';
import {
  VoiceMessage,
  dialogIdOf,
  MessageStatus,
  type Message,
  MessageFactory,
  MessageClient,
} from '@orvan/shared/messenger';
import type { Conversation } from '@orvan/shared/messenger';
import { MessageSender } from '../messenger/core/message_sender';
import type { ChatUserInfoModel } from '../model/chat_user_info_model';
import { ChatAsset } from '../widgets/chat_assets';
import { AudioItemBuilder, VOICE_STOP } from '../widgets/chat_audio_item_type';
import { ChatListView, type ChatListPull } from '../widgets/chat_list_view';
import { RichTextMessageBuilder } from '../widgets/chat_rich_text_item_type';
import { RETRY_SEND_MESSAGE } from '../widgets/common_item_type';
import { PurchaseIntentionItemBuilder } from '../widgets/purchase_intention_item_type';
import { PurchaseResultItemBuilder } from '../widgets/purchase_result_item_type';
import { TextItemBuilder, UnsupportedItemTypeBuilder } from '../widgets/text_item_type';

/**
 * An event of this name on the EventBus shows the reminder card without the once-a-day check and
 * without storing the date.
 */
export const SHOW_VOICE_DIALOG = 'ShowVoiceDialog';
/**
 * Preference key; the value is the day of the month as text, such as "18".
 */
export const DIALOG_SHOW_DATE = 'dialogShowDate';
const TAG = 'ChatDetail';

/**
 * Made once at module load: every build passes the same array, and open chat pages share these
 * builders.
 */
const BUILDERS = [
  new TextItemBuilder(),
  new PurchaseIntentionItemBuilder(),
  new PurchaseResultItemBuilder(),
  new AudioItemBuilder(),
  new RichTextMessageBuilder(),
];
const DEFAULT_BUILDER = new UnsupportedItemTypeBuilder();

/** The level picture for a reported level (decibels rounded down to two decimals). */
export function voiceLevelImageOf(level: number | null | undefined): string {
  // NaN is smaller than no bound, so without this check it would end up as picture 9, the loudest.
  if (typeof level !== 'number' || Number.isNaN(level)) return 'fl_chat_voice_monitor_1';
  // 19.999 becomes 19.99 and stays below the bound of 20.
  const e = Math.floor(level * 100) / 100;
  // Upper bounds, each excluded: 45 is first below 60, at index 3, which gives picture 4. From 170
  // on no bound fits and findIndex gives -1, hence 9.
  const bounds = [10, 20, 40, 60, 80, 110, 140, 170];
  const at = bounds.findIndex((b) => e < b);
  return `fl_chat_voice_monitor_${at < 0 ? 9 : at + 1}`;
}

/** Reports a failure of work nobody awaits to the error guard, as an unhandled one would be. */
function guarded(work: Promise<unknown>): void {
  // The caller learns nothing of the failure, so work passed here must put its own state right
  // first, as _sendMessage does with markFailed.
  work.catch((e: unknown) => Defend.guardedHandler(e, stackOf(e)));
}

/** "peer_uid": an integer; a decimal text is read too, since hosts pass page arguments as texts. */
function peerOf(args: RouteArguments | null): number | null {
  const v = args?.['peer_uid'];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Digits only: "-5", "1.5" and an empty text fail the test and end in the warning below.
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  // A missing peer is allowed and gives no warning; the page then opens without messages.
  if (v !== undefined && v !== null) Log.w(TAG, `"peer_uid" is not an integer: ${JSON.stringify(v)}`);
  return null;
}

/**
 * "canLoad" means that letting go, or scrolling on to the end, loads a page; "loading" blocks
 * further requests.
 */
type LoadState = 'idle' | 'canLoad' | 'loading';

/** The conversation with the purchasing-secretary assistant. */
export class ChatDetailPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): ChatDetailState {
    return new ChatDetailState();
  }
}

export class ChatDetailState extends PageEventState<ChatDetailPage> {
  /** The chat pages that are open, oldest first (for tests and tools). */
  static readonly open = new Set<ChatDetailState>();
  /**
   * Newest first: index 0 is where the catch-up on page show starts, and the last entry is where
   * the next older page starts.
   */
  messages: Message[] = [];
  peerUid: number | null = null;
  /**
   * Null until loaded and 0 after a logout; both mean that no dialog id can be built.
   */
  customerId: number | null = null;
  conversation: Conversation | null = null;
  /**
   * While this is null, pushed messages are ignored and no older page is loaded.
   */
  dialogId: string | null = null;
  messageSender: MessageSender | null = null;
  userInfo: ChatUserInfoModel | null = null;
  isPageShow = true;
  /**
   * A login came while the page was hidden; the next show loads the login data and clears this.
   */
  pageHideInLogin = false;
  /** The reminder card while it is shown. */
  remindEntry: { shownAt: number } | null = null;
  loadState: LoadState = 'idle';
  readonly scrollController = new ScrollController();
  readonly client = new _ChatHttpClient();
  private removers: Array<() => void> = [];
  private readonly timers = new PageTimers(() => this.mounted);

  // Voice input.
  isPressing = false;
  /**
   * Milliseconds, taken from the recorder's last progress report. It decides whether a recording
   * is long enough to send.
   */
  recordDuration = 0;
  dbLevel = 0;
  voiceLevelImage = 'fl_chat_voice_monitor_1';
  /**
   * Controls the overlay and is not the recorder's own state: it turns true once the recorder has
   * started and the button is still held.
   */
  isRecording = false;
  audio: Audio | null = null;
  recorderSubscription: StreamSubscription | null = null;

  /**
   * Kept as a field because dispose must hand the EventBus the very same function to remove it.
   */
  private readonly onRetry: EventCallback<'RetrySendMessage'> = (message) => {
    guarded(this._retrySendMessage(message));
  };
  private readonly onShowVoiceDialog = () => {
    if (this.remindEntry === null) this.setState(() => (this.remindEntry = this._initEntry()));
  };

  override initState(): void {
    super.initState();
    ChatDetailState.open.add(this);
    this._initData();
    const container = PageContainer.instance;
    // Each call returns its own remover; dispose runs them, so that no host event reaches a page
    // that is gone.
    this.removers = [
      container.addEventListener('push_new_msg', (_n, args) => {
        // Before the dialog id is known, and after a logout, there is no dialog to match a push
        // with.
        if (this.dialogId) this._onReceiveMessage(args);
      }),
      container.addEventListener('update_message_status', (_n, args) =>
        this._updateMessageStatus(args ?? {}),
      ),
      container.addEventListener('onLogin', () => {
        // A hidden page puts the load off; _getNewMessages takes up the flag on the next show.
        if (this.isPageShow) guarded(this._initLoginData());
        else this.pageHideInLogin = true;
      }),
      container.addEventListener('onLogout', () => this._onLogout()),
    ];
    EventBus.instance.addListener(RETRY_SEND_MESSAGE, this.onRetry);
    EventBus.instance.addListener(SHOW_VOICE_DIALOG, this.onShowVoiceDialog);
    // The 500 ms count from the first frame, not from initState.
    addPostFrameCallback(() => this.later(500, () => guarded(this._showRecordDialog())));
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  _initData(): void {
    this.peerUid = peerOf(this.widget.arguments);
    MessageClient.initIMClient();
    guarded(this._initLoginData());
  }

  /**
   * Runs at the start and again after a login. The peer's record and the auto-reply run beside it,
   * so that neither holds up the messages nor stops them by failing.
   */
  async _initLoginData(): Promise<void> {
    guarded(this._fetchUserInfo());
    // Set before the first await, so the 200 ms count from the start of the load, however long the
    // host takes to answer.
    this.later(200, () => guarded(this._getPurchaseSecretaryRemind()));
    // Neither answer needs the other: both are asked at once.
    [this.conversation, this.customerId] = await Promise.all([
      MessageClient.getConversation(this.peerUid ?? 0),
      UserInfoManager.getCustomerId,
    ]);
    // The host may have no conversation with this peer yet; the id is then built from the two user
    // ids.
    this.dialogId = this.conversation ? this.conversation.dialogId : this._buildDialog(this.customerId);
    if (this.dialogId && this.peerUid) this.messageSender = new MessageSender(this.dialogId, this.peerUid);
    // Without a peer the load ends here, with an empty list and no error.
    if (this.peerUid) await this._getMessages(this.dialogId, true, this.peerUid);
  }

  /** The dialog of the user and the peer by the module's one dialog-id rule; none without both. */
  _buildDialog(customerId: number | null): string | null {
    // Treats 0 like null, since a logout sets the customer id to 0.
    if (!customerId || !this.peerUid) return null;
    // Peer 58812306 and user 20486731 give "c_58812306-c_20486731": the larger id stands first.
    return dialogIdOf(this.peerUid, customerId);
  }

  async _fetchUserInfo(): Promise<void> {
    if (!this.peerUid) return;
    try {
      const reply = await this.client.fetchChatUserInfo(this.peerUid);
      // Any other status keeps the record that is already shown.
      if (reply.status !== 0) return;
      const avatar = await UserInfoManager.getUserAvatarUrl;
      // `selfAvatar` has no JSON key, so the reply cannot bring it; it is filled in before the
      // record is shown.
      if (reply.result) reply.result.selfAvatar = avatar;
      this.setState(() => (this.userInfo = reply.result));
    } catch (e) {
      // Logged and dropped, because the conversation works without the peer's record.
      Log.w(TAG, 'peer record failed', e);
    }
  }

  async _getPurchaseSecretaryRemind(): Promise<void> {
    if (!this.peerUid) return;
    try {
      const reply = await this.client.sendAutoReplyCard(this.peerUid);
      if (reply.status === 0) this.setState();
    } catch (e) {
      Log.w(TAG, 'auto-reply request failed', e);
    }
  }

  /**
   * Loads one page. With `first` the answer replaces the list and the dialog is marked read;
   * otherwise the answer goes after the oldest message.
   */
  async _getMessages(dialogId: string | null, first: boolean, peer: number): Promise<void> {
    if (!dialogId) throw new Error('no dialog id to load messages of');
    const empty = this.messages.length === 0;
    const offset = empty ? 0 : this.messages.length;
    // With 20 messages shown and 41 the oldest id, this asks for offset 20 and last id 41. A
    // message without an id counts as 0.
    const lastMsgId = empty ? 0 : (this.messages[this.messages.length - 1].messageId ?? 0);
    let list: Message[] | null;
    try {
      list = await MessageClient.getMessages(dialogId, lastMsgId, offset, peer);
    } finally {
      // Runs on failure too; a state left at "loading" would block every later page.
      if (!first) this.setState(() => (this.loadState = 'idle'));
    }
    if (first) {
      // A null answer to the first load shows an empty list, while a null answer for an older page
      // leaves the list alone.
      this.setState(() => (this.messages = list ?? []));
      guarded(MessageClient.setAllMyMsgRead(dialogId, peer));
    } else if (list) {
      this.setState(() => (this.messages = [...this.messages, ...list]));
    }
  }

  /** The footer at the far end: pulled into view, it loads the next older page. */
  _loadMore(): void {
    // A second request during the first would ask for the same offset and add the same page twice.
    if (this.loadState === 'loading' || this.messages.length === 0) return;
    if (!this.dialogId || !this.peerUid) return;
    // Set before the request goes out, so that scroll events arriving meanwhile stop at the check
    // above.
    this.setState(() => (this.loadState = 'loading'));
    guarded(this._getMessages(this.dialogId, false, this.peerUid));
  }

  _onReceiveMessage(args: Record<string, unknown> | null): void {
    const text = args?.['messages'];
    if (text === undefined || text === null) return;
    // A missing text is passed over above, but a value of another type breaks the host's contract
    // and throws.
    if (typeof text !== 'string') throw new TypeError('"push_new_msg": "messages" must be a JSON text');
    this._handleMessage(MessageFactory.instance.strListToMessage(text));
  }

  /**
   * Takes messages from a push as well as those fetched on page show. Both go through the same
   * filter, so messages of other dialogs and the user's own are left out.
   */
  _handleMessage(arrived: Message[]): void {
    const kept = arrived.filter((m) => m.dialogId === this.dialogId && m.isMine !== 1);
    let newest = 0;
    for (const m of kept) {
      m.status = MessageStatus.read;
      // Ids that are null count as 0, so they cannot raise the limit used below.
      newest = Math.max(newest, m.messageId ?? 0);
    }
    if (kept.length > 0) {
      for (const m of this.messages) {
        // A peer message proves that the earlier own ones were seen: after peer message 7, own 6
        // and 3 become read and 8 does not. Messages still being sent or failed have another
        // status and keep it.
        if (m.isMine === 1 && m.status === MessageStatus.created && (m.messageId ?? 0) < newest) {
          m.status = MessageStatus.read;
        }
      }
    }
    if (this.dialogId && this.peerUid) {
      // Done even when the filter kept nothing, as long as the page has a dialog and a peer.
      guarded(MessageClient.setAllMyMsgRead(this.dialogId, this.peerUid));
      this._updateMessages(MessageFactory.instance.duplicateMessages(kept, this.messages));
    }
  }

  async _getNewMessages(): Promise<void> {
    // With a login waiting, the catch-up is skipped, because the full load below replaces the list
    // anyway.
    if (this.messages.length > 0 && !this.pageHideInLogin) {
      const lastMsgId = this.messages[0].messageId ?? 0;
      // 0 means that the newest message has no id yet, so there is no point to ask from.
      if (lastMsgId !== 0 && this.dialogId) {
        const list = await MessageClient.getMessagesByLastMsgId(this.dialogId, lastMsgId);
        if (list !== null) this._handleMessage(list);
      }
    }
    if (this.pageHideInLogin) {
      // Cleared before the await, so that another show during the load does not start a second
      // one.
      this.pageHideInLogin = false;
      await this._initLoginData();
    }
  }

  _updateMessageStatus(event: Record<string, unknown>): void {
    const peer = event['peer_uid'];
    if (typeof peer !== 'number' || !Number.isInteger(peer)) {
      throw new TypeError('"update_message_status": "peer_uid" must be an integer');
    }
    const rawIds = event['ids'];
    const code = event['status'];
    // Events may name either side of the conversation, so the user's own id is accepted as well as
    // the peer's.
    if (peer === this.peerUid || peer === this.customerId) {
      // The Set folds repeated ids, as in [5, 5, 7], and entries that are not numbers are dropped.
      const ids = new Set(
        Array.isArray(rawIds) ? rawIds.filter((i): i is number => typeof i === 'number') : [],
      );
      for (const m of this.messages) {
        if (ids.size === 0) break;
        // Messages without an id are not stored yet, so no event can mean them.
        if (m.messageId === null || !ids.has(m.messageId)) continue;
        // Any other code leaves the status as it is, but the id still counts as handled.
        if (code === 3) m.status = MessageStatus.read;
        else if (code === 2) m.status = MessageStatus.hostCode2;
        else if (code === 1) m.status = MessageStatus.hostCode1;
        // Once the last id is gone, the check at the top of the loop ends the search early.
        ids.delete(m.messageId);
      }
    }
    this._updateMessages(this.messages);
  }

  _updateMessages(list: Message[]): void {
    this.setState(() => (this.messages = list));
    // Offset 0 is the end with the newest message; the older ones lie towards maxScrollExtent.
    this.scrollController.animateTo(0);
  }

  /** Shows the message at once and sends it; a failed or unanswered send shows the resend button. */
  async _sendMessage(message: Message | null): Promise<void> {
    // createMessage was not called because there is no sender, for example after a logout.
    if (message === null) return;
    this._updateMessages([message, ...this.messages]);
    let stored: Message | null;
    try {
      stored = await MessageClient.sendMessage(message);
    } catch (e) {
      this.markFailed(message);
      // The row is marked first; the error then goes on to the caller's guard.
      throw e;
    }
    if (stored === null) {
      this.markFailed(message);
      return;
    }
    // Filters the list as it is now, not as it was before the await, since messages may have
    // arrived meanwhile. The local copy is found by identity, and the host's copy goes to the
    // front in its place.
    this._updateMessages([stored, ...this.messages.filter((m) => m !== message)]);
  }

  private markFailed(message: Message): void {
    message.status = MessageStatus.failed;
    this.setState();
  }

  async _retrySendMessage(message: Message): Promise<void> {
    const stored = await MessageClient.sendMessage(message);
    // An unanswered retry changes nothing, so the message stays failed and the button stays for
    // another try.
    if (stored === null) return;
    // A message still in this list is replaced by the stored copy and moves to the front. For one
    // that is no longer in it, just the status on the object is updated.
    if (this.messages.includes(message)) {
      this._updateMessages([stored, ...this.messages.filter((m) => m !== message)]);
    } else {
      message.status = stored.status;
      this.setState();
    }
  }

  _onLogout(): void {
    // `peerUid` stays, so a later login can load the same conversation again.
    this.customerId = 0;
    this.dialogId = null;
    this.messageSender = null;
    this.conversation = null;
    this.userInfo = null;
    this.setState(() => (this.messages = []));
  }

  async _showRecordDialog(): Promise<void> {
    // The day of the month alone: "18" stored in one month also counts as today on the 18th of the
    // next.
    const today = String(new Date().getDate());
    const shown = await PreferenceManager.getString(DIALOG_SHOW_DATE);
    if (shown === today) return;
    this.setState(() => (this.remindEntry = this._initEntry()));
    await PreferenceManager.setString(DIALOG_SHOW_DATE, today);
  }

  _initEntry(): { shownAt: number } {
    return { shownAt: Date.now() };
  }

  _removeEntry(): void {
    // The check saves a redraw on presses when no card is shown.
    if (this.remindEntry !== null) this.setState(() => (this.remindEntry = null));
  }

  // ---- voice input ---------------------------------------------------------------------

  recordStateChange(): void {
    // Set before the asynchronous chain starts; `record` reads it to learn whether the button is
    // still held.
    this.isPressing = true;
    this._removeEntry();
    // Otherwise a short press would be judged by the length of the recording before it.
    this.recordDuration = 0;
    if (AudioRecord.record.isRecording) return;
    guarded(this.pressChain());
  }

  /**
   * Without the permission the press just opens the recorder, which asks for it, and records
   * nothing; the user has to press again once it is granted.
   */
  private async pressChain(): Promise<void> {
    if (!(await this.login())) return;
    if (await this.microPhoneGranted()) {
      await this.openTheRecorder();
      await this.record();
    } else {
      await this.openTheRecorder();
    }
  }

  async login(): Promise<boolean> {
    const id = await UserInfoManager.getCustomerId;
    // Both null and 0 mean that nobody is signed in.
    if (id !== null && id !== 0) return true;
    void ToastUtils.show('您还未登陆，无法发送语音！');
    await UserInfoManager.goLogin({ loginWay: '聊天' });
    // False even if the login succeeds, because the press that led to it is over; recording takes
    // a new one.
    return false;
  }

  async microPhoneGranted(): Promise<boolean> {
    return (await AudioDevices.microphone.status()) === 'granted';
  }

  async openTheRecorder(): Promise<void> {
    try {
      if (HostPlatform.isIOS) {
        // `request` may show the system's question, while microPhoneGranted just reads the current
        // status.
        const granted = (await AudioDevices.microphone.request()) === 'granted';
        AudioRecord.voiceRecordingPermission = granted;
        if (!granted) void ToastUtils.show('请开启语音录制权限');
      } else if ((await PermissionAndroid.audio()) === true) {
        AudioRecord.voiceRecordingPermission = true;
      } else {
        void ToastUtils.show('请开启语音录制权限');
        AudioRecord.voiceRecordingPermission = false;
      }
      const recorder = AudioRecord.record;
      // Opened even after a refusal; the refusal is kept in voiceRecordingPermission, which
      // stopRecorder checks.
      await recorder.openAudioSession();
      // Listens before the recording starts, so that its first report is not lost.
      this.listenVoiceRecordState();
      // A report every 100 ms: the length seen on release can be behind the real one by about that
      // much.
      await recorder.setSubscriptionDuration(100);
    } catch (e) {
      Log.w(TAG, 'opening the recorder failed', e);
      AudioRecord.voiceRecordingPermission = false;
    }
  }

  listenVoiceRecordState(): void {
    // This runs on each press that passes the sign-in check; without the cancel, old listeners
    // would pile up and handle every report again.
    this.recorderSubscription?.cancel();
    this.recorderSubscription = AudioRecord.record.onProgress.listen((report) => {
      this.setState(() => {
        // Microseconds to whole milliseconds: 1,234,567 becomes 1234.
        this.recordDuration = Math.floor(report.durationUs / 1000);
        // A report without a level still moves the duration on but keeps the last picture.
        if (report.decibels !== null) {
          this.dbLevel = report.decibels;
          this.voiceLevelImage = voiceLevelImageOf(report.decibels);
        }
      });
    });
  }

  async record(): Promise<void> {
    const recorder = AudioRecord.record;
    // Checked again because the steps before it were awaited: the button may have been released in
    // the meantime.
    if (recorder.isRecording || !this.isPressing) return;
    AudioRecord.voiceRecordingPermission = true;
    // Stops a voice message that is playing, so that it is not heard in the new recording.
    await AudioPlayer.player.stopPlayer();
    // The name of the event ends in the index of the voice message played last, so it is meant for
    // that one row.
    EventBus.instance.commit(`${VOICE_STOP}${AudioPlayer.currentIndex}`, -1);
    this.setState();
    const audio = (this.audio = new Audio());
    await recorder.startRecorder({ codec: audio.audioCodec, fileName: audio.audioPath });
    // Released while the recorder was starting: the recording stops and goes.
    if (!this.isPressing) {
      await this.dropRecording();
      return;
    }
    // Waits for the recorder, so the overlay does not show before sound is being taken.
    this.setState(() => (this.isRecording = true));
  }

  stopRecordStateChange(): void {
    this.isPressing = false;
    // 1000 ms is enough and 999 is not; the length is that of the last report, not the time of the
    // release.
    if (this.recordDuration > 999) {
      // Hiding the page may already have stopped and sent this recording, and then nothing is left
      // to do.
      if (AudioRecord.record.isRecording) guarded(this.stopRecorder());
      return;
    }
    this.setState(() => (this.isRecording = false));
    // Also reached when no recording began, for example after a refused permission.
    void ToastUtils.show('说话时间太短！');
    guarded(this.dropRecording());
  }

  /** Stops the recorder and deletes what it wrote: a dropped recording leaves no file behind. */
  private async dropRecording(): Promise<void> {
    const path = await AudioRecord.record.stopRecorder();
    // There is no path when the recorder wrote nothing.
    if (path) await FileStore.instance.delete(path);
  }

  /**
   * Ends a recording on release and on page hide. A long enough one becomes a message and is sent;
   * a shorter one is deleted.
   */
  async stopRecorder(): Promise<void> {
    if (!AudioRecord.voiceRecordingPermission) return;
    // The release has checked the length already, but onPageHide comes here without a check.
    if (this.recordDuration > 999) {
      const path = await AudioRecord.record.stopRecorder();
      if (!path) return;
      const voice = new VoiceMessage();
      voice.timestamp = String(Date.now());
      voice.localPath = path;
      // Whole seconds, cut off: 2900 ms is sent as 2.
      voice.duration = Math.max(1, Math.trunc(this.recordDuration / 1000));
      this.setState(() => (this.isRecording = false));
      // Without a sender this is null, and _sendMessage returns without showing or sending
      // anything.
      const message = this.messageSender?.createMessage(voice) ?? null;
      await this._sendMessage(message);
      return;
    }
    this.setState(() => (this.isRecording = false));
    void ToastUtils.show('说话时间太短！');
    await this.dropRecording();
  }

  // ---- lifecycle -------------------------------------------------------------------------

  override onPageShow(): void {
    super.onPageShow();
    this.isPageShow = true;
    // Fetches what arrived while the page was hidden, or loads everything again after a login.
    guarded(this._getNewMessages());
  }

  override onPageHide(): void {
    super.onPageHide();
    this.isPageShow = false;
    // The release may never reach a hidden page, so the recording ends here; one of at least a
    // second is still sent.
    if (AudioRecord.record.isRecording) guarded(this.stopRecorder());
    const player = AudioPlayer.player;
    if (player.isPlaying) guarded(player.stopPlayer());
  }

  override dispose(): void {
    super.dispose();
    ChatDetailState.open.delete(this);
    // Drops the auto-reply request and the reminder card if they are still waiting.
    this.timers.cancelAll();
    this.scrollController.dispose();
    EventBus.instance.removeListenerWithCallback(RETRY_SEND_MESSAGE, this.onRetry);
    EventBus.instance.removeListenerWithCallback(SHOW_VOICE_DIALOG, this.onShowVoiceDialog);
    for (const remove of this.removers) remove();
    this.removers = [];
    this.recorderSubscription?.cancel();
    this.recorderSubscription = null;
    guarded(AudioRecord.record.closeAudioSession());
  }

  // ---- view ------------------------------------------------------------------------------

  private onScroll = (e: Parameters<ScrollController['onScroll']>[0]) => {
    // Comes first, so that the offset and extent read below belong to this event.
    this.scrollController.onScroll(e);
    const c = this.scrollController;
    // A list too short to scroll has no extent; there `pull` is the way to load.
    if (c.maxScrollExtent <= 0 || this.loadState === 'loading') return;
    // The footer comes into view over its last 60 units; reaching the end loads.
    if (c.offset >= c.maxScrollExtent - 4) this._loadMore();
    else {
      // With an extent of 1000, the footer text shows from 940 and the load starts from 996.
      const next: LoadState = c.offset >= c.maxScrollExtent - 60 ? 'canLoad' : 'idle';
      // Scroll events come in quick succession, so the page redraws just when the state changes.
      if (next !== this.loadState) this.setState(() => (this.loadState = next));
    }
  };

  // Pulling past the oldest message loads the next older page, while there are messages.
  private readonly pull: ChatListPull = {
    enabled: () => this.messages.length > 0 && this.loadState !== 'loading',
    onArmed: (armed) => this.setState(() => (this.loadState = armed ? 'canLoad' : 'idle')),
    onPulled: () => {
      // Takes the "release" text away even if _loadMore returns without asking for a page.
      this.setState(() => (this.loadState = 'idle'));
      this._loadMore();
    },
  };

  /**
   * The footer keeps its height of 60 without text, so the list does not jump, and onScroll can
   * count on the same 60 units.
   */
  _buildLoadMoreHeader(): ReactElement {
    const text = this.loadState === 'loading' ? '正在加载…' : this.loadState === 'canLoad' ? '放开加载…' : '';
    return (
      <View style={styles.footer} testID="chat-load-more">
        {text !== '' ? (
          <>
            <ImageFrame
              images={[1, 2].map((n) => (
                <ChatAsset key={n} name={`assets/fl_pulltorefresh_gif_${n}.png`} width={30} height={30} />
              ))}
              width={30}
              height={30}
              interval={300}
            />
            <Text style={{ color: '#999999', fontSize: 12, marginLeft: 6 }}>{text}</Text>
          </>
        ) : null}
      </View>
    );
  }

  /**
   * Stands above the voice bar and the bottom inset. It goes on its close button or when the voice
   * button is pressed.
   */
  private buildRemindCard(): ReactNode {
    return (
      <View style={[styles.remind, { bottom: 56 + WindowInsets.bottom }]} testID="chat-remind-card">
        <View style={{ width: 375, height: 171, borderRadius: 8, overflow: 'hidden' }}>
          <ChatAsset
            name="images/fl_purchase_secretary_remind_card.png"
            width={375}
            height={171}
            fit="cover"
          />
        </View>
        <Pressable testID="chat-remind-close" onPress={() => this._removeEntry()} style={styles.remindClose}>
          <ChatAsset name="images/fl_purchase_secretary_tips_close.png" width={24} height={24} />
        </Pressable>
      </View>
    );
  }

  /**
   * Covers the page while the finger is still on the voice button, so it must take no touches
   * itself.
   */
  private buildRecordingOverlay(): ReactNode {
    return (
      <View style={styles.overlayWrap} pointerEvents="none">
        <View style={styles.overlay} testID="chat-recording">
          <ChatAsset name="images/fl_dialog_voiceMic.png" width={34} height={56} />
          <View style={{ width: 5 }} />
          <View testID={`voice-level-${this.voiceLevelImage}`}>
            <ChatAsset name={`images/${this.voiceLevelImage}.png`} width={24} height={51} />
          </View>
        </View>
      </View>
    );
  }

  /**
   * The overlay and the card come last and are therefore drawn over the list and the voice bar.
   */
  build(): ReactNode {
    return (
      <View style={styles.page} testID="chat-detail">
        <StatusBarArea color="#ffffff">
          <View style={styles.appBar}>
            <Pressable
              testID="chat-back"
              style={styles.back}
              onPress={() => void NavigatorUtils.finishPage()}
            >
              <Text style={{ fontSize: 22, color: '#999999' }}>‹</Text>
            </Pressable>
            <Text numberOfLines={1} style={styles.title}>
              Sorvi
            </Text>
          </View>
        </StatusBarArea>
        <View style={styles.area}>
          <ChatListView
            testID="chat-scroll"
            attach={this.scrollController.attach}
            onScroll={this.onScroll}
            messages={this.messages}
            userInfo={this.userInfo}
            defaultBuilder={DEFAULT_BUILDER}
            builders={BUILDERS}
            header={this._buildLoadMoreHeader()}
            pull={this.pull}
          />
        </View>
        <HomeIndicatorArea color="#f5f5f5">
          <View style={styles.voiceBar}>
            <Pressable
              testID="chat-voice-button"
              onPressIn={() => this.recordStateChange()}
              onPressOut={() => this.stopRecordStateChange()}
              style={{ width: 355, height: 62, alignItems: 'center', justifyContent: 'center' }}
            >
              <View style={StyleSheet.absoluteFill}>
                <ChatAsset name="images/fl_chat_voice_record_bg.png" width={355} height={62} />
              </View>
              <ChatAsset name="images/fl_chat_voice_record_text.png" width={120} height={24} />
            </Pressable>
          </View>
        </HomeIndicatorArea>
        {this.isRecording ? this.buildRecordingOverlay() : null}
        {this.remindEntry !== null ? this.buildRemindCard() : null}
      </View>
    );
  }
}

/**
 * In `remindClose` the padding of 8 widens the touch area, and taking 8 off each offset keeps the
 * icon itself 16 from the top and 30 from the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  appBar: { height: 44, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  area: { flex: 1, backgroundColor: '#f5f5f5' },
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  voiceBar: { alignItems: 'center', paddingBottom: 6, backgroundColor: '#f5f5f5' },
  remind: {
    position: 'absolute',
    left: 0,
    bottom: 56,
    width: 375,
    height: 171,
    backgroundColor: '#ffffff',
    borderRadius: 8,
  },
  remindClose: { position: 'absolute', top: 16 - 8, right: 30 - 8, padding: 8 },
  overlayWrap: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    width: 100,
    height: 100,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingBottom: 22,
  },
});
