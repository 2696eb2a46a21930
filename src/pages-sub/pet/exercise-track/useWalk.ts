/**
 * One walk page's state and steps: the pet, the map with the pet marker and the live line,
 * today's figures and the leaderboard, and the walk itself (idle → active ⇄ paused → idle).
 * Both walk pages use it; the second one follows no position during a walk.
 */
import { computed, nextTick, ref, shallowRef } from 'vue';
import { navigateBack, navigateTo, onUnload } from '@/host';
import { showModal, showToast } from '@/platform/ui';
import { getLocation, offLocationChange, onLocationChange, startLocationUpdate, stopLocationUpdate, type LocationChange } from '@/platform/location';
import { createMapContext, type MapMarker, type MapPoint, type MapPolyline } from '@/platform/map';
import { getSystemInfoSync } from '@/platform/device';
import { haversineKm } from '@/util/geo';
import { errText, logger } from '@/util/log';
import { safeImageUrl } from '@/util/imageUrl';
import { getDefaultAvatarUrl } from '@/util/assets';
import { fetchPetProfileDetail, readPetProfile, type PetProfile } from '@/util/api/pet';
import { isOk } from '@/util/api/req';
import {
  drawRoundMarkerIcon,
  endPetExerciseSession,
  exerciseData,
  fetchPetExerciseLeaderboard,
  fetchPetExerciseSummary,
  readExerciseSummary,
  readLeaderboard,
  readStartedSessionId,
  startPetExerciseSession,
  trackJsonOf,
  type PetExerciseSummary,
} from '@/util/api/petExercise';
import { genderSign, petAvatarOf, summaryKmText, summaryMinutesText } from './walkTexts';

/**
 * A walk whose saving failed also goes to 'paused', so that state does not prove that the user
 * paused.
 */
export type TrackingState = 'idle' | 'active' | 'paused';

export interface WalkOptions {
  /** The live page follows the position during a walk; the second page keeps its start point only. */
  followPosition: boolean;
  /** Whether locating also asks the map context to move. */
  moveMapContext: boolean;
  /** The header and marker picture prefers the breed display image. */
  useBreedImage: boolean;
}

/**
 * A leaderboard row with its texts ready to show; gender keeps the raw value beside the sign made
 * from it.
 */
export interface ShownRankRow {
  rank: string;
  nickname: string;
  genderSign: string;
  gender: number | null;
  avatar: string;
  todayKm: string;
}

/**
 * The id handed to createMapContext; the page's map has to carry the same one.
 */
export const MAP_ID = 'exerciseMap';
/**
 * Limits how long locating is waited for. The location call itself is not cancelled; a result
 * after this time is ignored.
 */
const LOCATE_TIMEOUT_MS = 15000;
const LIVE_LINE = { color: '#21D0C4', width: 4 };
const log = logger('[petExercise]');
const stepLog = (step: string) => logger(`[petExercise][locate][${step}]`);

/**
 * Call it during page setup, because it registers onUnload. The page begins a load with
 * beginLoad() and hands the number it returns to loadPet, or calls showNoPet when there is no pet.
 * Refs hold what the page shows, while plain variables hold the walk's inner data and the counters
 * that tell late replies from current ones. Code that awaits must compare its generation
 * afterwards before it writes shared state.
 */
export function useWalk(opts: WalkOptions) {
  // Stands when the system info throws or has no finite bar height.
  let sysBar = 20;
  try {
    const h = getSystemInfoSync().statusBarHeight;
    if (typeof h === 'number' && Number.isFinite(h)) sysBar = h;
  } catch {
    // the default stays
  }
  const statusBarHeight = sysBar;
  const petId = ref<number | null>(null);
  const petProfile = ref<PetProfile>({});
  const loading = ref(true);
  const mapLat = ref(39.908823);
  const mapLng = ref(116.39747);
  const mapScale = 16;
  // A shallowRef reacts only when its value is replaced, so markers and lines are changed by
  // assigning a new array, not by editing the old one.
  const markers = shallowRef<MapMarker[]>([]);
  const polyline = shallowRef<MapPolyline[]>([]);
  const summary = ref<PetExerciseSummary>({ todayKm: 0, todayMinutes: 0, totalKm: 0 });
  const todayKmText = ref('0');
  const todayMinutesText = ref('0');
  const totalKmText = ref('0');
  const rankRows = ref<ShownRankRow[]>([]);
  const rankLoading = ref(false);
  /** The pet could not be had (a refusal or no reply): no "未找到宠物信息", but "重新加载". */
  const loadFailed = ref(false);
  /** Today's figures or the leaderboard could not be had: no zeros and no "暂无排行数据". */
  const summaryFailed = ref(false);
  const rankFailed = ref(false);
  const myRank = ref<string | null>(null);
  const trackingState = ref<TrackingState>('idle');
  const elapsedSeconds = ref(0);
  // Stays null until the start reply brings an id. A walk can run and be ended without one; null
  // is then sent.
  const sessionId = ref<number | null>(null);
  // In metres; onEnd divides by 1000 before sending.
  const sessionDistanceM = ref(0);
  const roundMarkerPath = ref('');
  /** A start or an end request is on its way: the walk's buttons wait for it. */
  const starting = ref(false);
  const ending = ref(false);
  // The last fix counted into the distance; while it is null, the next fix adds no distance.
  let lastPoint: MapPoint | null = null;
  // Grows in place during a walk, so a change becomes visible only through showTrack().
  let trackPoints: MapPoint[] = [];
  let clock: ReturnType<typeof setInterval> | null = null;
  let locationHandler: ((fix: LocationChange) => void) | null = null;
  // Goes up at each start and stop of the position updates, so a start that completes late can see
  // that it is outdated.
  let trackingRun = 0;
  // One entry, keyed by the picture's address, so loading the same picture again needs no drawing.
  let roundCache: { src: string; path: string } | null = null;
  // The number of the current load. Async steps remember it and drop their result when it has
  // moved on.
  let generation = 0;
  let disposed = false;
  // Running locate timeouts, kept so that unloading can clear them.
  const pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  // An empty profile means no pet. loadPet fills in the requested id when the reply has none, so a
  // pet that was received counts as loaded.
  const petLoaded = computed(() => !!petProfile.value.id);
  const petAvatar = computed(() => petAvatarOf(petProfile.value, opts.useBreedImage));
  const petAvatarShown = computed(() => safeImageUrl(petAvatar.value) || safeImageUrl(getDefaultAvatarUrl()));
  const petName = computed(() => (typeof petProfile.value.nickname === 'string' && petProfile.value.nickname.trim()) || '未命名');
  const petGenderSign = computed(() => genderSign(petProfile.value.gender));

  // Builds the single marker anew from the current centre and icon. Call it after the icon
  // changed, since updateMarkerPosition carries the old icon along.
  function refreshMarkers(): void {
    markers.value = [
      {
        id: 1,
        latitude: mapLat.value,
        longitude: mapLng.value,
        width: 44,
        height: 44,
        iconPath: roundMarkerPath.value || petAvatarShown.value,
        anchor: { x: 0.5, y: 0.5 },
        callout: { content: '宠物当前位置', color: '#333333', fontSize: 12, borderRadius: 100, bgColor: '#ffffff', padding: 8 },
      },
    ];
  }

  // Moves the map centre and the marker together; an existing marker keeps its icon and callout.
  function updateMarkerPosition(latitude: number, longitude: number): void {
    mapLat.value = latitude;
    mapLng.value = longitude;
    const first = markers.value[0];
    if (first) markers.value = [{ ...first, latitude, longitude }];
    else refreshMarkers();
  }

  // The new outer array is what triggers the redraw; the points inside are the same array that
  // onFix pushes to.
  function showTrack(): void {
    polyline.value = trackPoints.length ? [{ points: trackPoints, ...LIVE_LINE }] : [];
  }

  /** Locates the phone and centres the map and the pet there; true when a position came. */
  async function moveToMyLocation(userAction: boolean): Promise<boolean> {
    // Remembered before the wait, so a position that arrives after a pet switch can be told apart.
    const gen = generation;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lat: number;
    let lng: number;
    try {
      stepLog('request').log(userAction ? 'user' : 'auto');
      const res = await Promise.race([
        getLocation({ type: 'gcj02' }),
        new Promise<never>((_, reject) => {
          // This promise can only reject, so the race ends with either a position or an error, and
          // both failures share the catch below.
          timer = setTimeout(() => reject(new Error('15秒内未获取到位置（多为未授权定位或GPS未就绪）')), LOCATE_TIMEOUT_MS);
          pendingTimers.add(timer);
        }),
      ]);
      // A missing coordinate becomes NaN and is turned into a failure two lines on, before it can
      // reach the map.
      lat = Number(res.latitude);
      lng = Number(res.longitude);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('无效经纬度');
      // Only logged: a latitude of 60 gives a warning and is used all the same.
      if (lat < 3 || lat > 55 || lng < 72 || lng > 138) stepLog('range').warn('位置不在常用范围内，照常使用');
      if (Number(res.accuracy) > 20000) stepLog('accuracy').warn('精度低于 20000 米，照常使用');
    } catch (err) {
      stepLog('fail').warn(errText(err));
      // Only a tap on the locate button gets a message; automatic locating fails quietly and the
      // caller sees false.
      if (userAction && !disposed) showToast({ title: '定位失败，请在设置中开启位置权限', icon: 'none' });
      return false;
    } finally {
      if (timer) {
        // Needed after a quick position too, or the timer would stay pending for the rest of the
        // 15 seconds.
        clearTimeout(timer);
        pendingTimers.delete(timer);
      }
    }
    // False here means the position was dropped, not that locating failed.
    if (disposed || gen !== generation) return false;
    updateMarkerPosition(lat, lng);
    // Picks up the round icon if it was drawn since the marker was last built.
    refreshMarkers();
    stepLog('done').log('ok');
    if (opts.moveMapContext) {
      // Lets the new centre reach the page before the map context is asked to move.
      await nextTick();
      const ctx = createMapContext(MAP_ID);
      try {
        // If moving to the point fails, a move without a point is tried. Failure of both is only
        // logged, and the method still returns true.
        await ctx.moveToLocation({ latitude: lat, longitude: lng });
      } catch (err) {
        stepLog('moveToLocation').warn(errText(err));
        await ctx.moveToLocation().catch((e: unknown) => stepLog('moveToOwnPosition').warn(errText(e)));
      }
    }
    if (userAction && !disposed) showToast({ title: '已定位到当前位置', icon: 'none', duration: 1500 });
    return true;
  }

  // Sets only the path; the marker shows it after the next refreshMarkers(), which loadPet calls
  // later.
  async function updateRoundMarkerIcon(gen: number): Promise<void> {
    const src = petAvatar.value;
    if (roundCache && roundCache.src === src && roundCache.path) {
      roundMarkerPath.value = roundCache.path;
      return;
    }
    // Clears the former pet's icon first, so the marker falls back to the plain avatar until a new
    // one is drawn.
    roundMarkerPath.value = '';
    await nextTick();
    const path = await drawRoundMarkerIcon(null, src);
    // An empty path is neither shown nor cached, so the next call tries to draw again.
    if (path && gen === generation && !disposed) {
      roundMarkerPath.value = path;
      roundCache = { src, path };
    }
  }

  // Keeps the raw figures and their three texts in step.
  function applySummary(s: PetExerciseSummary): void {
    summary.value = s;
    todayKmText.value = summaryKmText(s.todayKm);
    todayMinutesText.value = summaryMinutesText(s.todayMinutes);
    totalKmText.value = summaryKmText(s.totalKm);
  }

  // The default is evaluated at the call, so a call without an argument belongs to the load that
  // is current then. An ok reply without data shows zeros; a refusal or an error counts as failed.
  async function loadSummary(gen = generation): Promise<void> {
    let s: PetExerciseSummary = { todayKm: 0, todayMinutes: 0, totalKm: 0 };
    let failed = false;
    try {
      const reply = await fetchPetExerciseSummary({ petId: petId.value! });
      const d = exerciseData(reply);
      if (d !== undefined) s = readExerciseSummary(d);
      else failed = !isOk(reply);
    } catch (err) {
      log.warn('summary', errText(err));
      failed = true;
    }
    // Unloading raises the generation as well, so this one check also covers a page that is gone.
    if (gen !== generation) return;
    applySummary(s);
    summaryFailed.value = failed;
    // Has to follow applySummary, which has just written the zero texts that "--" replaces.
    if (failed) todayKmText.value = todayMinutesText.value = totalKmText.value = '--';
  }

  // Empties the board before asking, so one pet's rows never stand under another pet while the
  // reply is awaited.
  async function loadLeaderboard(gen = generation): Promise<void> {
    rankLoading.value = true;
    rankFailed.value = false;
    rankRows.value = [];
    myRank.value = null;
    let rows: ShownRankRow[] = [];
    let own: string | null = null;
    let failed = false;
    try {
      const reply = await fetchPetExerciseLeaderboard({ petId: petId.value!, limit: 20 });
      const d = exerciseData(reply);
      // An ok reply without data is an empty board, not a failure.
      failed = d === undefined && !isOk(reply);
      if (d !== undefined) {
        const board = readLeaderboard(d);
        rows = board.rows.map((r) => ({
          rank: String(r.rank),
          nickname: r.nickname || '未命名',
          gender: r.gender,
          genderSign: genderSign(r.gender),
          avatar: safeImageUrl(r.avatar) || safeImageUrl(getDefaultAvatarUrl()),
          todayKm: summaryKmText(r.todayKm),
        }));
        own = board.myRank === null ? null : String(board.myRank);
      }
    } catch (err) {
      log.warn('leaderboard', errText(err));
      failed = true;
    }
    if (gen !== generation) return;
    rankRows.value = rows;
    // An own rank is shown only beside rows.
    myRank.value = rows.length ? own : null;
    rankFailed.value = failed;
    rankLoading.value = false;
  }

  /** The board's "重新加载": the figures and the leaderboard that could not be had. */
  function retryBoard(): void {
    // Each part is asked for again only if it failed, so figures that did arrive stay as they are.
    if (!petId.value) return;
    if (summaryFailed.value) void loadSummary();
    if (rankFailed.value) void loadLeaderboard();
  }

  /** A new load: replies of any earlier one are dropped from now on. */
  function beginLoad(): number {
    // If the current load is 3, this returns 4, and replies that still carry 3 fail the
    // comparison.
    return ++generation;
  }

  // Read afresh after an await: the user may have paused, ended or left meanwhile.
  const stateNow = (): TrackingState => trackingState.value;
  const isCurrent = (gen: number) => gen === generation && !disposed;

  /** Loads the pet, its round icon, the figures and the leaderboard, then locates. */
  async function loadPet(id: number, gen: number): Promise<void> {
    // Set before any request, because loadSummary and loadLeaderboard read it instead of taking an
    // id.
    petId.value = id;
    loading.value = true;
    loadFailed.value = false;
    try {
      const reply = await fetchPetProfileDetail({ id });
      if (!isCurrent(gen)) return;
      const d = exerciseData(reply);
      petProfile.value = d !== undefined ? { ...readPetProfile(d), id: readPetProfile(d).id || id } : {};
      // A refused pet is no missing pet; a reply without one is.
      loadFailed.value = d === undefined && !isOk(reply);
      await updateRoundMarkerIcon(gen);
      // Both catch their own request errors, so a failed board does not lead to the "加载失败" message
      // below.
      await Promise.all([loadSummary(gen), loadLeaderboard(gen)]);
      if (!isCurrent(gen)) return;
      refreshMarkers();
    } catch (err) {
      if (!isCurrent(gen)) return;
      log.error('load', errText(err));
      if (!petLoaded.value) loadFailed.value = true;
      showToast({ title: '加载失败', icon: 'none' });
    } finally {
      // An outdated load must not switch off the loading state of the one that replaced it.
      if (isCurrent(gen)) loading.value = false;
    }
    // Locating starts only after loading has ended, so the page is usable while a position may
    // take up to 15 seconds.
    if (!isCurrent(gen) || !petLoaded.value) return;
    await nextTick();
    const ok = await moveToMyLocation(false);
    if (!ok && isCurrent(gen)) log.warn('首屏定位失败（可稍后点右侧定位重试）');
  }

  // Raises the generation so that a late reply cannot put a pet back, and clears loadFailed so
  // that the empty state shows instead of "重新加载".
  function showNoPet(): void {
    beginLoad();
    petId.value = null;
    petProfile.value = {};
    loadFailed.value = false;
    loading.value = false;
  }

  // Stops a former interval first, as two would count double. Ticks count only while active: 60
  // seconds of walking, 30 paused and 20 more give 80.
  function startClock(): void {
    stopClock();
    clock = setInterval(() => {
      if (trackingState.value === 'active') elapsedSeconds.value++;
    }, 1000);
  }

  function stopClock(): void {
    if (clock) clearInterval(clock);
    clock = null;
  }

  function onFix(fix: LocationChange): void {
    // A fix can still be delivered after a pause or an end; it must not add distance.
    if (trackingState.value !== 'active') return;
    const { latitude, longitude } = fix;
    // Checked before lastPoint changes, because one NaN would spoil the distance for the rest of
    // the walk.
    if (!(Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) {
      log.warn('忽略无效位置');
      return;
    }
    // haversineKm gives kilometres, so 0.012 adds 12 metres. lastPoint survives a pause, so the
    // first fix after resuming adds the straight line from the last fix before it.
    if (lastPoint) sessionDistanceM.value += haversineKm(lastPoint.latitude, lastPoint.longitude, latitude, longitude) * 1000;
    lastPoint = { latitude, longitude };
    updateMarkerPosition(latitude, longitude);
    trackPoints.push({ latitude, longitude });
    showTrack();
  }

  // Removes a former handler before adding one, so a fix is not counted twice. From a counter of
  // 0, the stop makes 1 and this run takes 2; a pause during the start makes 3, and the success
  // branch sees the difference.
  function startLocationTracking(): void {
    stopLocationTracking();
    const run = ++trackingRun;
    locationHandler = onFix;
    onLocationChange(locationHandler);
    startLocationUpdate({ type: 'gcj02' }).then(
      () => {
        // Stopped while the updates were starting: stop them again.
        if (run !== trackingRun) void stopLocationUpdate().catch(() => undefined);
      },
      (err: unknown) => log.warn('startLocationUpdate', errText(err)),
    );
  }

  // Can be called when nothing is running: the handler check skips the removal, and a refused stop
  // is ignored.
  function stopLocationTracking(): void {
    trackingRun++;
    if (locationHandler) offLocationChange(locationHandler);
    locationHandler = null;
    void stopLocationUpdate().catch(() => undefined);
  }

  // Locates first, then turns active and starts the clock before the session request, so a slow or
  // failed request does not hold up the walk.
  async function onStart(): Promise<void> {
    // starting blocks a second tap during the locating, when the state is still idle.
    if (trackingState.value !== 'idle' || starting.value || !petId.value) return;
    starting.value = true;
    const gen = generation;
    try {
      const located = await moveToMyLocation(false);
      if (!isCurrent(gen)) return;
      elapsedSeconds.value = 0;
      sessionDistanceM.value = 0;
      sessionId.value = null;
      // The line begins at a real fix; the second page keeps the map centre as its one point.
      const start = { latitude: mapLat.value, longitude: mapLng.value };
      // When locating failed, the live page starts with no points and its first fix becomes the
      // start; the second page takes the map centre either way.
      trackPoints = located || !opts.followPosition ? [start] : [];
      lastPoint = trackPoints[0] ?? null;
      showTrack();
      trackingState.value = 'active';
      startClock();
      try {
        const d = exerciseData(await startPetExerciseSession({ petId: petId.value }));
        // If the walk was ended while the request was under way, its id must not be left behind in
        // the idle state.
        if (stateNow() !== 'idle') sessionId.value = readStartedSessionId(d);
      } catch (err) {
        log.warn('start', errText(err));
      }
      // A walk paused meanwhile stays without updates here; onPauseOrResume starts them on
      // resuming.
      if (!isCurrent(gen) || stateNow() !== 'active') return;
      if (opts.followPosition) startLocationTracking();
    } finally {
      // In finally, so the early returns above also release the button.
      starting.value = false;
    }
  }

  // Ignored while the end request runs, so the walk cannot resume while it is being saved. In the
  // idle state it does nothing.
  function onPauseOrResume(): void {
    if (ending.value) return;
    if (trackingState.value === 'active') {
      trackingState.value = 'paused';
      stopLocationTracking();
    } else if (trackingState.value === 'paused') {
      trackingState.value = 'active';
      if (opts.followPosition) startLocationTracking();
    }
  }

  // Used after a saved end and when leaving. showTrack() comes last because it draws from the
  // points, which must be empty by then.
  function resetWalk(): void {
    stopClock();
    stopLocationTracking();
    trackingState.value = 'idle';
    elapsedSeconds.value = 0;
    sessionId.value = null;
    sessionDistanceM.value = 0;
    lastPoint = null;
    trackPoints = [];
    showTrack();
  }

  // The walk goes on while the dialog is open, so time and distance are read only after it is
  // confirmed.
  async function onEnd(): Promise<void> {
    if (trackingState.value === 'idle' || ending.value) return;
    const res = await showModal({ title: '结束运动', content: '确定结束本次遛宠记录吗？' });
    // While the dialog was open, the walk may have been reset, the page left, or another confirmed
    // end begun.
    if (!res.confirm || stateNow() === 'idle' || disposed || ending.value) return;
    const durationSeconds = elapsedSeconds.value;
    // 1250 metres are sent as 1.25.
    const distanceKm = sessionDistanceM.value / 1000;
    stopClock();
    // Stopping the updates before sending keeps time, distance and points at the values that go
    // out.
    stopLocationTracking();
    ending.value = true;
    let saved = false;
    try {
      const reply = await endPetExerciseSession({ petId: petId.value!, sessionId: sessionId.value, distanceKm, durationSeconds, trackJson: trackJsonOf(trackPoints) });
      // Only a reply with data counts as saved; anything else keeps the walk for another try.
      saved = exerciseData(reply) !== undefined;
    } catch (err) {
      log.warn('end', errText(err));
    }
    ending.value = false;
    if (disposed || stateNow() === 'idle') return;
    if (!saved) {
      // Keep the walk: time, distance and line stay, and "结束" sends it again.
      trackingState.value = 'paused';
      // The clock was stopped before sending. It runs again without counting, so that resuming
      // goes on from the kept time.
      startClock();
      showToast({ title: '保存失败，请重试', icon: 'none' });
      return;
    }
    // The page is idle before the figures are fetched, so a slow board does not hold the finished
    // walk on screen.
    resetWalk();
    await Promise.all([loadSummary(), loadLeaderboard()]);
  }

  /** "历史记录": the pet's walk history, in every state. */
  function openHistory(): void {
    if (petId.value) void navigateTo({ url: '/pages-sub/pet/exercise-track/history?petId=' + encodeURIComponent(String(petId.value)) });
  }

  function forceCleanupSession(): void {
    resetWalk();
  }

  // An idle page leaves at once. During a walk, confirming discards it: nothing is sent to the
  // server.
  async function goBack(): Promise<void> {
    if (trackingState.value === 'idle') {
      navigateBack();
      return;
    }
    const res = await showModal({ title: '提示', content: '运动进行中，确定退出吗？' });
    if (!res.confirm || disposed) return;
    forceCleanupSession();
    navigateBack();
  }

  // Raising the generation stops the loaders that compare only that number; disposed covers the
  // other steps. Clearing a locate timeout means its error never comes, so that wait ends only if
  // the location call itself settles.
  onUnload(() => {
    disposed = true;
    generation++;
    stopClock();
    stopLocationTracking();
    for (const t of pendingTimers) clearTimeout(t);
    pendingTimers.clear();
  });

  // lastPoint, trackPoints and the clock are left out, so pages can change them only through the
  // methods.
  return {
    statusBarHeight,
    petId,
    petProfile,
    loading,
    petLoaded,
    petAvatar,
    petAvatarShown,
    petName,
    petGenderSign,
    mapLat,
    mapLng,
    mapScale,
    markers,
    polyline,
    summary,
    todayKmText,
    todayMinutesText,
    totalKmText,
    rankRows,
    rankLoading,
    rankFailed,
    summaryFailed,
    loadFailed,
    retryBoard,
    myRank,
    trackingState,
    elapsedSeconds,
    sessionId,
    sessionDistanceM,
    roundMarkerPath,
    starting,
    ending,
    beginLoad,
    // A function, because generation is a plain number: its value here would stay at 0.
    currentGeneration: () => generation,
    isCurrent,
    loadPet,
    showNoPet,
    moveToMyLocation,
    updateMarkerPosition,
    refreshMarkers,
    updateRoundMarkerIcon,
    loadSummary,
    applySummary,
    loadLeaderboard,
    onStart,
    startLocationTracking,
    stopLocationTracking,
    onPauseOrResume,
    onEnd,
    goBack,
    openHistory,
    forceCleanupSession,
    /** Drops the round icon cache (another pet's picture comes next). */
    dropRoundCache: () => (roundCache = null),
  };
}

export type Walk = ReturnType<typeof useWalk>;

/** The pet id of the query or storage: a finite number above 0, else null. */
export function walkPetId(queryValue: unknown, stored: unknown): number | null {
  // Storage is used only when the query value is absent or empty. A query of "abc" with 5 stored
  // gives null, not 5.
  const raw = queryValue === undefined || queryValue === null || queryValue === '' ? stored : queryValue;
  // Blank text is caught first, since Number("  ") would be 0. Values that are neither number nor
  // string become NaN and so null.
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}
