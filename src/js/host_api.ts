/**
 * The contract between the host page and the screen in its frame `son_page`.
 * No messages pass between them: a screen reads the host's globals and calls
 * its functions through `window.parent as HostWindow`; the host reads the
 * screen's globals and calls its functions through the frame's window
 * (`ScreenWindow`). Every screen defines only the functions the host may
 * call while it is shown, so all of those are optional.
 */
import type { MessageTexts } from './messages';

/** A data row of one port: [device type, reading 1, reading 2, reading 3, flag]. */
export type PinRow = (number | string)[];

/** Host globals and functions that screens use. */
export interface HostWindow extends Window, MessageTexts {
  // ---- device protocol and shared device state
  /** Eight motor bytes in device order (device port index 0 to 7). */
  setMotor_m(
    p1: unknown,
    p2: unknown,
    p3: unknown,
    p4: unknown,
    p5: unknown,
    p6: unknown,
    p7: unknown,
    p8: unknown,
  ): void;
  /** The motor byte of UI port 1. */
  setMotor_d1_m(value: unknown): void;
  /** The motor byte of UI port 2. */
  setMotor_d2_m(value: unknown): void;
  /** Single-port motor packet: UI port 1..8, direction code, power, count, unit code. */
  setMotor_one(pin: unknown, direction: unknown, power: unknown, count: unknown, type: unknown): void;
  /** Joystick power and direction, and the two motors as byte positions 1 to 8 of the all-motor frame. */
  remote_Motor(power: unknown, direction: unknown, motor1: unknown, motor2: unknown): void;
  /** Both controller LED frames from "r-g-b" (three decimal numbers). */
  setLed_m(color: string): void;
  /** Single-port LED packet: UI port 1..8, colour "#RRGGBB". */
  setLed_one(pin: unknown, color: string): void;
  /** The four controller LEDs from twelve "0xHH" texts (red, green, blue of LED 1 to 4). */
  set_controller_led(colors: readonly string[]): void;
  /** Asks the controller once for fresh readings of every port. */
  getPinValue(): void;
  /** The per-class confidences ("0" to "100", in class order) for the controller's program. */
  send_modelData(values: readonly string[]): void;
  /** A reading of a port for the generated script (sensor kind, UI port, which value). */
  get_sensor_value(type: string, pin: unknown, d: unknown): number;
  /** Device type code per UI port (index = port - 1). */
  port_type: number[];
  pin_data: PinRow[];
  /** Battery percent (0 to 100), the empty text before the first report. */
  power: number | '';
  /** "V" and three numbers joined by ".", the empty text before the first report. */
  vaskel_version: string;

  // ---- Bluetooth LE link
  /** "T" while a controller is connected, else "F". */
  connStatus: 'T' | 'F';
  connID: string;
  connName: string;
  /** The MTU the link has granted (the smallest one until a larger one is agreed on). */
  mtu: number;
  /** Checks the permissions and scans for controllers (the panel's scan). */
  scanBT(): void;
  /** Shows the Bluetooth panel and scans. */
  open_bp(): void;
  /** Hides the Bluetooth panel and stops scanning. */
  close_bp(): void;
  /** The host's yes/no dialog. */
  showDialog(message: string, onConfirm: () => void, onCancel: () => void): void;

  // ---- program download
  /** Starts the download of the editor's `download_code` (counts read from the editor window). */
  download_start(): void;

  // ---- block project files
  /** The block project last opened or written, without its extension; empty for a new project. */
  filename: string;
  writeFile(b: string, outName: string, modelName: string): unknown;
  readFile(name: string): unknown;
  removeFile_page(mfname: string, blo: Element): unknown;
  /** Lists the project files and hands them to the screen's `listResults`. */
  listDir(): unknown;

  // ---- AI files
  /** File names of the last `refreshDirMP` listing, newest first. */
  nowFileList: string[];
  writeMPFile(oldProjectName: string, projectName: string, imageDATA: unknown, down: boolean): unknown;
  openMP(num: number): unknown;
  delProject(num: number): unknown;
  refreshDirMP(MPsuffix: string): unknown;
  writeModel(fileName: string, data: unknown): unknown;
  openModel(modelName: string): unknown;
  openModel_play(modelName: string, type: string, newName: string): unknown;

  // ---- host shell, language, settings and sound
  /** The logical name of the screen in the frame ("login", "index", "conn", "remote", "learn_*"). */
  page: string;
  /** The language code read at start-up. */
  SYSlanguage: string;
  /** The remote control's three port choices. */
  remote_set_pin1: string | number;
  remote_set_pin2: string | number;
  remote_set_pin3: string | number;
  saveSettings(key: string, value: unknown): void;
  loadSettings(key: string): unknown;
  clearModelData(): void;
  checkCameraPermission(): void;
  showCameraPermissionDialog(requiredPermissions: readonly string[]): void;
  playAudio(name: string | number): void;
  stopAudio(): void;
  cleanupMedia(): void;
  /** The player of the clip that plays, or null. */
  mediaObj: unknown;
  isPlaying: boolean;
  language_en(): void;
  language_ru(): void;
  language_ZHcn(): void;
  /** Sets the Bluetooth panel's texts. */
  reset_text(): void;
  son_page: HTMLIFrameElement;
}

/** Screen globals and functions that the host reads and calls. */
export interface ScreenWindow extends Window {
  // ---- editors and the live runner
  stop_code?(): void;
  control_close?(): void;
  download_over?(): void;
  open_ble_page?(): void;
  updateProgress?(): void;
  goLogin?(): void;
  goAiChoice?(name: string): void;
  loadExtension?(extensions: unknown): void;
  closeLoading?(): void;
  /** The project could not be opened: the editor saves nothing and offers the way home. */
  openFailed?(): void;
  selectBlock?(): string;
  addfille?(): void;
  save_project?(mode: string): void;
  updateCodeIfChanged?(): void;
  setMotor?(...values: unknown[]): void;
  setMotor_d1?(value: unknown): void;
  setMotor_d2?(value: unknown): void;
  setMotor_d8?(value: unknown): void;
  setLed?(color: unknown): void;
  buttonPressed?(key: string): void;
  tiltEX?(key: string): void;
  gestureEX?(key: string): void;
  encoderEX?(key: string): void;
  soundEX?(key: string): void;
  distanceEX?(key: string): void;
  colorEX?(key: string): void;
  AI_imageEX?(key: number): void;
  AI_gestureEX?(key: number): void;
  AI_poseEX?(key: number): void;
  download_code?: string;
  cut_len?: number;
  num_dow?: number;
  num_rem?: number;
  num_dow_ed?: number;
  download_type?: 'T' | 'F';
  send_outtime?: ReturnType<typeof setInterval> | null;
  currentProgress?: number;
  /** "T" while the live runner runs a program. */
  runningStatus?: 'T' | 'F';
  modelName?: string;
  extension_list?: unknown[];
  workspace?: unknown;
  p_l?: 'zh' | 'en' | 'ru';

  // ---- port console, remote control and remote setup
  go_home?(): void;
  syn_dataP?(): void;
  syn_dataV?(): void;

  // ---- home screen
  listResults?(entries: unknown[]): void;

  // ---- AI screens and the editors' AI runtime
  INIpage?(fileName: string, samples: unknown[]): void;
  addCardToUI?(title: string, description: string, index: number): void;
  goPlay?(fileName: string): void;
  loadModel?(entries: unknown[]): void;
  kai?(model: unknown, kind: string, fileName: string, newName: string): void;
  setupCamera?(): void;
  cameraShow?(): void;
  createBlock?(): void;
  show_value?(): void;
  saveProject?(exportFlag?: boolean): void;
  saveModel?(): void;
  showProjectManagement?(kind: string): void;
  class_result?: [string, string][];
}

/** The host window as a screen sees it. */
export function hostOf(win: Window): HostWindow {
  return win.parent as HostWindow;
}
