import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { MaintenanceModal } from '../../app/maintenance/MaintenanceModal';
import { renderScreen } from '../../test/render';

// Screens of later work are replaced by probes that show their route and parameters.
function MockProbe() {
  const route = useRoute();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  return (
    <>
      <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable
        testID={`next-${route.name}`}
        onPress={() => navigation.navigate('ServiceTypeScreen', { sit_id: 7 })}
      />
    </>
  );
}
jest.mock('../../booking/selection/OfficeScreen', () => ({ OfficeScreen: () => <MockProbe /> }));
jest.mock('../../booking/selection/ServiceTypeScreen', () => ({ ServiceTypeScreen: () => <MockProbe /> }));
jest.mock('../../profile/ContentProfile', () => ({ ContentProfile: () => <MockProbe /> }));
jest.mock('../../history/ContentHistory', () => ({ ContentHistory: () => <MockProbe /> }));
jest.mock('../../profile/MainSetting', () => ({ MainSetting: () => <MockProbe /> }));

import { asShown } from '../../test/text';
import { Tabbar, tabLabel } from '../Tabbar';

function renderTabs(language: string | number) {
  return render(
    <NavigationContainer>
      <Tabbar userPer_id="AB1234567" language={language} notifation_status={true} />
    </NavigationContainer>,
  );
}

function params(testID: string) {
  return JSON.parse(screen.getByTestId(testID).props.children);
}

describe('Tabbar', () => {
  test.each([
    ['2', ['Home', 'Profile', 'History', 'Setting']],
    ['1', ['หน้าแรก', 'ข้อมูลส่วนตัว', 'คิวของฉัน', 'ตั้งค่า']],
    [1, ['หน้าแรก', 'ข้อมูลส่วนตัว', 'คิวของฉัน', 'ตั้งค่า']],
  ])('language %p labels', (language, labels) => {
    renderTabs(language);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(4);
    labels.forEach((label, i) => {
      expect(tabs[i]).toHaveTextContent(label, asShown);
    });
  });

  test('Home opens at the office screen with language and the dictionary', () => {
    renderTabs('2');
    const p = params('probe-OfficeScreen');
    expect(p.language).toBe('2');
    expect(p.dict[0].wordpackage[0].wordsEN[0]).toBe('Select department office');
    expect(p.userPer_id).toBeUndefined();
  });

  test('only the Setting tab receives the notification switch', () => {
    renderTabs('1');
    const tab = (position: number) => screen.getByRole('tab', { name: tabLabel(position, '1') });
    fireEvent.press(tab(1));
    expect(params('probe-contentProfile')).toEqual({ language: '1', userPer_id: 'AB1234567' });
    fireEvent.press(tab(2));
    expect(params('probe-contentHistory')).toEqual({ language: '1', userPer_id: 'AB1234567' });
    fireEvent.press(tab(3));
    expect(params('probe-mainSetting')).toEqual({
      language: '1',
      userPer_id: 'AB1234567',
      notifation_status: true,
    });
  });
});

describe('tab focus rules', () => {
  test('the Home stack keeps its place when the tab is pressed again or another tab is shown', () => {
    renderTabs('2');
    const tab = (position: number) => screen.getByRole('tab', { name: tabLabel(position, '2') });
    fireEvent.press(screen.getByTestId('next-OfficeScreen'));
    const p = params('probe-ServiceTypeScreen');
    // the screen's own parameters are merged over the route's initial ones
    expect(p.sit_id).toBe(7);
    expect(p.language).toBe('2');
    expect(p.dict).toBeDefined();
    fireEvent.press(tab(0));
    expect(screen.getByTestId('probe-ServiceTypeScreen')).toBeTruthy();
    fireEvent.press(tab(1));
    fireEvent.press(tab(0));
    expect(screen.getByTestId('probe-ServiceTypeScreen')).toBeTruthy();
  });
});

describe('MaintenanceModal', () => {
  test.each([
    ['ปิดปรับปรุง/Upgrade', 'หมายเหตุ : ปิดปรับปรุง', 'Notation : Upgrade'],
    ['ไม่มีทับ', 'หมายเหตุ : ไม่มีทับ', 'Notation : '],
    [null, '', ''],
  ])('note %p', (note, th, en) => {
    // on a screen of its own, as the screens that show it do
    renderScreen('covered', () => <MaintenanceModal Note={note} />, {});
    for (const t of [
      'แอปพลิเคชั่นอยู่ในช่วงปรับปรุง',
      'Maintaining application',
      'ขออภัยในความไม่สะดวก',
      'sorry for an inconvenient',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByLabelText('maintenance')).toBeTruthy();
    expect(screen.getByTestId('maintenance-note-th')).toHaveTextContent(th, asShown);
    expect(screen.getByTestId('maintenance-note-en')).toHaveTextContent(en, asShown);
  });
});
