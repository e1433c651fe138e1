/*
 * Shows one hotel as a marker on a map and offers navigation to it in an outside map app. The
 * route parameters feed both the camera and the marker; a tap on the marker and the button at the
 * foot lead to the same sheet, where each choice launches a link. The map hands back a controller
 * once created, and the approval numbers read from it are listed on the page.
 */
import { ActionSheet } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useMemo, useState, type CSSProperties } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { showOverlay } from '@/component/common/overlayHost';
import { mapLayer, mapPosition, type MapController } from '@/platform/mapView';
import { launchUrl } from '@/platform/urlLauncher';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { useAlive, useLatest } from '@/util/componentLife';
import { showToast } from '@/util/toast';
import { amapLink, baiduLink } from './hotelMapLinks';
import '@/styles/hotelTokens.css';
import styles from './hotelMap.module.css';

/** The navigation sheet: choosing an app leaves it open for the other choice. */
function showNavigationSheet(latitude: number, longitude: number): void {
  // A false result from launchUrl is taken to mean that the app is not installed, and the toast
  // names the app that was chosen.
  const open = (url: string, missing: string) => {
    if (!launchUrl(url)) showToast(missing);
  };
  void showOverlay<never>(
    ({ visible, close }) => (
      <ActionSheet
        visible={visible}
        extra="请选择地图导航"
        actions={[
          { key: 'amap', text: '高德地图', onClick: () => open(amapLink(latitude, longitude), '未检测到高德地图') },
          { key: 'baidu', text: '百度地图', onClick: () => open(baiduLink(latitude, longitude), '未检测到百度地图') },
        ]}
        onClose={() => close()}
        style={{ '--z-index': 'var(--app-overlay-z-index)' } as CSSProperties}
      />
    ),
    { name: 'mapNavigation' },
  );
}

/** "/hotelMap": one hotel on the map, and navigation to it in a map app. */
export default function HotelMapPage() {
  const { hotelName, longitude, latitude } = useRouteParams('/hotelMap');
  const [approvalNumbers, setApprovalNumbers] = useState<string[]>([]);
  // The component type has to stay the same between renders: React would unmount and rebuild the
  // map if a different one came back.
  const { View } = mapLayer();
  // Memoized so that a redraw caused by the approval numbers passes the same camera object, not a
  // new one with equal values.
  const camera = useMemo(
    () => ({ ...mapPosition(latitude, longitude), zoom: 20, bearing: 0, tilt: 0 }),
    [latitude, longitude],
  );
  // The marker's onTap reads this ref at the moment of the tap, so the markers need not be rebuilt
  // for the new function each render makes.
  const navigate = useLatest(() => showNavigationSheet(latitude, longitude));
  const markers = useMemo(
    () => [
      {
        id: 'hotel',
        ...mapPosition(latitude, longitude),
        title: hotelName,
        snippet: '',
        onTap: () => navigate.current(),
      },
    ],
    [hotelName, latitude, longitude, navigate],
  );
  // answers that come after the page closed change nothing
  const alive = useAlive();
  // The numbers are asked one after the other and shown together: nothing appears until both have
  // answered. The alive check therefore comes after the second wait.
  const onCreated = async (controller: MapController) => {
    const content = await controller.getMapContentApprovalNumber();
    const satellite = await controller.getSatelliteImageApprovalNumber();
    if (!alive.current) return;
    // A missing number leaves no empty row: a content number with a null satellite number gives a
    // list of one.
    setApprovalNumbers([content, satellite].filter((n): n is string => n !== null && n !== undefined));
  };
  return (
    <div className={styles.page} data-testid="hotel-map-page">
      <View camera={camera} markers={markers} myLocationEnabled onCreated={(c) => void onCreated(c)} />
      <button type="button" className={styles.back} onClick={() => GetRouter.back('/hotelMap', {})} aria-label="返回">
        <LeftOutline />
      </button>
      <div className={styles.approval} data-testid="approval-numbers">
        {approvalNumbers.map((n) => (
          <div key={n}>{n}</div>
        ))}
      </div>
      <div className={styles.foot}>
        <GradientTextButton
          gradient={Gradients.brand}
          text="导 航"
          height={44}
          radius={6}
          onTap={() => navigate.current()}
          className={styles.navigate}
        />
      </div>
    </div>
  );
}
