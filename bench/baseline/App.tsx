// The benchmark's baseline: a blank Expo app as one would start it, with a stack, five tabs, a redux store,
// react-native-svg tab icons and one Google font, and none of Tuvano's code. Its first screen has a title and a
// button that opens the tabs, as Tuvano's welcome view does.
import { Raleway_600SemiBold, useFonts } from '@expo-google-fonts/raleway';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { createStore } from 'redux';
import Svg, { Circle } from 'react-native-svg';

void SplashScreen.preventAutoHideAsync();

type State = { visits: number };
const store = createStore((state: State = { visits: 0 }, action: { type: string }) =>
  action.type === 'visit' ? { visits: state.visits + 1 } : state,
);

const TABS = ['Home', 'SOS', 'Journeys', 'Mood', 'Profile'];

function Page({ title }: { title: string }) {
  const visits = useSelector((state: State) => state.visits);
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch({ type: 'visit' });
  }, [dispatch]);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{`Visits: ${visits}`}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();

function TabArea() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ color }) => (
              <Svg width={24} height={24} viewBox="0 0 24 24">
                <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
              </Svg>
            ),
          }}
        >
          {() => <Page title={name} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

function Welcome({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Welcome</Text>
      <Pressable role="button" style={styles.button} onPress={() => navigation.navigate('Tabs')}>
        <Text style={styles.label}>Start</Text>
      </Pressable>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export default function App() {
  const [loaded] = useFonts({ Raleway_600SemiBold });
  useEffect(() => {
    if (loaded) void SplashScreen.hideAsync();
  }, [loaded]);
  if (!loaded) return null;
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Welcome" component={Welcome} />
          <Stack.Screen name="Tabs" component={TabArea} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontFamily: 'Raleway_600SemiBold', fontSize: 28, marginBottom: 16 },
  body: { fontFamily: 'Raleway_600SemiBold', fontSize: 16 },
  button: { backgroundColor: '#858FDA', borderRadius: 999, paddingVertical: 16, paddingHorizontal: 48 },
  label: { fontFamily: 'Raleway_600SemiBold', fontSize: 18, color: '#ffffff' },
});
