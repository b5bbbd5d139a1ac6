/**
 * The lottery screen's state: the ticker, the six slots, the balance and one draw at a time, from
 * the wheel's button or the win card, until the wheel has stopped.
 */
import { ref, shallowRef, type Ref } from 'vue';
import { onShow, useScreen } from '@/platform';
import type { WheelControl, WheelSlot } from '@/platform/lotteryWheel';
import { app } from '@/shell/app';
import { askData, codeIs, msgOf, quietRefusal, record, showRefusal, showToast } from '@/shell/answer';
import { latestLoad } from '@/shell/latestLoad';
import { luckDraw, prizeList, tickerRows } from './lotteryApi';
import { NO_PRIZE, readPrizeBoard, readTicker, slotOf, type TickerRow } from './lotteryModel';

const PRIZES_FAILED = '获取奖品失败';
const PRIZE_KEPT = '奖品已放入“我的奖品”，请前往查看';
const CARD_DRAW_DELAY_MS = 100;
const WHEEL_NOTICE_DELAY_MS = 50;

export function useLottery(wheel: Ref<WheelControl | null>) {
  const screen = useScreen();
  const ticker = shallowRef<TickerRow[]>([]);
  const prizeSlots = shallowRef<WheelSlot[]>([]);
  const role = ref('');
  const money = ref('');
  const prizeIndex = ref(-1);
  const prizeName = ref('');
  const pledge = ref(false);

  // a draw is out or the wheel turns to its prize; a new showing of the screen abandons it
  let drawing = false;
  const drawTurn = latestLoad();
  const boardTurn = latestLoad();

  async function loadTicker() {
    const data = await askData(tickerRows, quietRefusal);
    if (data !== undefined) ticker.value = readTicker(data);
  }

  async function loadBoard() {
    const latest = boardTurn();
    const data = await askData(prizeList, (answer) => {
      if (!codeIs(answer, -1)) showToast(PRIZES_FAILED);
    });
    if (!latest() || data === undefined) return;
    const board = readPrizeBoard(data);
    role.value = board.role;
    money.value = board.money;
    prizeSlots.value = board.slots;
    if (!board.slots.length) showToast(PRIZES_FAILED);
  }

  onShow(() => {
    prizeSlots.value = [];
    drawTurn();
    endDraw();
    void loadTicker();
    void loadBoard();
  });

  function endDraw() {
    drawing = false;
    prizeIndex.value = -1;
    wheel.value?.release();
  }

  /** Asks the server for one draw; the wheel turns to the slot it names. */
  async function draw() {
    if (drawing) return;
    drawing = true;
    prizeIndex.value = -1;
    const latest = drawTurn();
    let answer: unknown;
    try {
      answer = (await luckDraw()).data;
    } catch {
      if (!latest()) return;
      // it may have been drawn and charged: not again, but the balance is read afresh
      endDraw();
      void loadBoard();
      return;
    }
    if (!latest()) return;
    if (!codeIs(answer, 1)) {
      if (codeIs(answer, 0)) app.success(msgOf(answer));
      else showRefusal(answer);
      return endDraw();
    }
    const slot = slotOf(prizeSlots.value, record(record(answer).data).prize_id);
    if (slot < 0) {
      showToast(PRIZE_KEPT);
      return endDraw();
    }
    prizeName.value = prizeSlots.value[slot].prizeName;
    prizeIndex.value = slot;
  }

  /** The wheel stopped at the prize. */
  function drawEnded() {
    const slot = prizeSlots.value[prizeIndex.value];
    if (slot && slot.prizeName !== NO_PRIZE) pledge.value = true;
  }

  function indexReset() {
    prizeIndex.value = -1;
    drawing = false;
  }

  function wheelDrawn(_ok: boolean, message: string) {
    screen.setTimeout(() => showToast(message, 1200, 'none', true), WHEEL_NOTICE_DELAY_MS);
  }

  function closePopup() {
    pledge.value = false;
  }

  /** A tap on the win card: closed, and the next draw follows. */
  function drawFromCard() {
    pledge.value = false;
    screen.setTimeout(() => void draw(), CARD_DRAW_DELAY_MS);
  }

  return { ticker, prizeSlots, role, money, prizeIndex, prizeName, pledge, draw, drawEnded, indexReset, wheelDrawn, closePopup, drawFromCard };
}
