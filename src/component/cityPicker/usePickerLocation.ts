import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { loadUserAreaCity } from '@/service/common/commonActions';
import { locationSdk } from '@/platform/location';
import { LocationUtil, type LocationFix } from '@/util/location/locationUtil';
import type { LocationState } from './pickerParts';

/** The user's own city, for a fix that names none. */
async function areaCity(): Promise<string> {
  const city = await loadUserAreaCity();
  if (city === '') throw new Error('no area');
  return city;
}

/**
 * The location line of a city picker. A tap asks for one fix; a failed fix offers the phone's
 * settings; a fix without a city falls back to the user's area. `toRecord` turns the fix into the
 * picker's own record. Answers that come after the sheet closed change nothing.
 */
export function usePickerLocation<R extends object>(toRecord: (fix: LocationFix) => R) {
  const [state, setState] = useState<LocationState>('idle');
  const [record, setRecord] = useState<Partial<R>>({});
  const open = useRef(true);
  const build = useRef(toRecord);
  build.current = toRecord;
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const locate = useCallback(() => {
    setState('locating');
    const onFix = async (fix: LocationFix) => {
      if (!open.current) return;
      if (fix.errorCode) {
        setState('failed');
        const answer = await showCenterTipsAlter('温馨提示', {
          message: '位置准确度较低，建议打开精确位置。',
          showConfirm: true,
          cancelBtnText: '我知道了',
          submitBtnText: '去设置',
        });
        if (answer?.type === 'submit') void locationSdk().openAppSettings();
        return;
      }
      let located = fix;
      if (!fix.city) {
        const city = await areaCity();
        located = { ...fix, city, description: city };
      }
      if (!open.current) return;
      setRecord(build.current(located));
      setState('located');
    };
    // a refused permission or a failed area request ends the attempt: the line offers another
    const failed = () => open.current && setState('failed');
    new LocationUtil().getCurrentLocation((fix) => void onFix(fix).catch(failed)).catch(failed);
  }, []);

  // one object while nothing changed: the pickers build their top block from it, and a new one on
  // every render (the letter bar's) would redraw the whole letter list
  return useMemo(() => ({ state, record, locate }), [state, record, locate]);
}
