/*
 * Lets the user type a place, lists suggestions and hands the chosen one to onResult. Text changes
 * reach a listener on the TextEditingController, which asks LocationCubit for suggestions or
 * clears it, and the cubit's state comes back as the list. Picking a suggestion writes its name
 * into the same controller and stores the place in the cubit, where Next reads it. Typed text
 * alone is not accepted: without a selected place Next only shakes the input.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCubitInstance, useCubitState } from '@/cubit/base';
import { LocationCubit } from '@/cubit/location/location_cubit';
import { useS } from '@/generated/l10n';
import type { Location } from '@/model/location/location';
import { narrowLightFace } from '@/res/app_text_styles';
import { dimens } from '@/res/dimens';
import { h, w } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { Pair } from '@/util/pair';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { withOpacity } from '@/view/widgets/color_opacity';
import { AppText } from '@/view/widgets/app_text';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { ShakeAnimatedWidget, type ShakeAnimatedWidgetState } from '@/view/widgets/shake_animated_widget';
import { StylizedButton } from '@/view/widgets/stylized_button';
import { StylizedEditText } from '@/view/widgets/stylized_edit_text';
import { TextEditingController } from '@/view/widgets/text_editing_controller';

import { Candy } from './candy';

/** Shorter texts are not searched for. */
export const MIN_QUERY_LENGTH = 3;

export interface LocationViewProps {
  locationName?: string;
  /** Gets the chosen place's id and display name. */
  onResult: (place: Pair<string, string>) => void;
}

/** Choosing a place by typing: up to four suggestions below the input, confirmed with Next. */
export function LocationView({ locationName, onResult }: LocationViewProps) {
  useBasePageViewState('LocationView');
  const s = useS();
  const colors = useAppColors();
  const cubit = useCubitInstance(LocationCubit);
  const locations = useCubitState(cubit, (state) => state.locations);
  // Built in a state initialiser so that one controller serves all renders; the effect's cleanup
  // disposes it.
  const [controller] = useState(() => new TextEditingController());
  const shakeRef = useRef<ShakeAnimatedWidgetState>(null);
  // The measured height of the whole view, 0 until the first layout. As the content's minHeight it
  // lets the candy and input areas share the spare room 3 to 2, while taller content scrolls.
  const [free, setFree] = useState(0);

  useEffect(() => {
    // Registered before the starting name is put in below, so that a notification from that
    // assignment is heard too.
    const off = controller.addListener(() => {
      const text = controller.text;
      // The raw length counts, spaces included: "ab" clears the cubit, while "ab " has length 3
      // and is searched for.
      if (text.length < MIN_QUERY_LENGTH) cubit.clear();
      else cubit.getLocationAutocomplete(text);
    });
    controller.text = locationName ?? '';
    return () => {
      // The listener goes first, so nothing reaches the cubit from a controller that is being
      // disposed.
      off();
      controller.dispose();
    };
    // the current name is put in once, when the picker opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit, controller]);

  // The text is set before the place is selected: a listener call set off by the new text goes to
  // the cubit as a search or a clear, and the selection has to come after it.
  const onPick = (place: Location) => {
    controller.text = place.getLocationName();
    cubit.selectLocation(place);
    Keyboard.dismiss();
  };

  const onNext = () => {
    // Read from the cubit at the moment of the tap, because the view subscribes only to the
    // locations and is not rendered again for a selection.
    const selected = cubit.state.selectedLocation;
    if (!selected) {
      shakeRef.current?.animate();
      return;
    }
    onResult(new Pair(selected.location, selected.getLocationName()));
  };

  // Shared by the input, its hint at 0.8 opacity and the suggestions, so a change here alters all
  // three.
  const textStyle = {
    ...narrowLightFace,
    fontSize: 17,
    color: colors.textColor,
  };
  // With keyboardShouldPersistTaps set to handled, a tap on a suggestion reaches it while the
  // keyboard is open instead of just closing the keyboard; that is why onPick dismisses the
  // keyboard itself. Focusing the input empties it, the starting name included. Suggestions are
  // keyed by their location, so two entries in one list must not share it.
  return (
    <View testID="location-view" style={styles.fill} onLayout={(e) => setFree(e.nativeEvent.layout.height)}>
      <DefaultParticleBackground />
      <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled" bounces>
        <View style={{ minHeight: free, alignItems: 'center' }}>
          <View style={[styles.candy, { flex: 3 }]}>
            <Candy />
          </View>
          <View style={[styles.inputArea, { flex: 2 }]}>
            <ShakeAnimatedWidget ref={shakeRef}>
              <StylizedEditText
                testID="location-input"
                hint={s.where}
                color={colors.inputColor}
                textStyle={textStyle}
                hintStyle={{ ...textStyle, color: withOpacity(colors.textColor, 0.8) }}
                controller={controller}
                textAlign="left"
                keyboardType="default"
                width={dimens.inputBlockWidth}
                onFocus={() => controller.clear()}
              />
            </ShakeAnimatedWidget>
            <View style={{ height: 5 }} />
            {locations.map((place) => (
              <Pressable
                key={place.location}
                testID={`location-suggestion-${place.location}`}
                role="button"
                aria-label={place.getLocationName()}
                onPress={() => onPick(place)}
                style={[styles.suggestion, { paddingHorizontal: w(60), paddingVertical: h(5) }]}
              >
                <AppText numberOfLines={1} ellipsizeMode="tail" style={textStyle}>
                  {place.getLocationName()}
                </AppText>
              </Pressable>
            ))}
          </View>
          <StylizedButton
            testID="location-next"
            text={s.next_button}
            color={colors.accentColor}
            textStyle={{
              ...narrowLightFace,
              fontSize: 20,
              color: colors.onAccentColor,
            }}
            onTap={onNext}
          />
          <View style={{ height: 25 }} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow cuts the candy drawing at the edge of its area, so it cannot spill over the
 * input below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  candy: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  inputArea: { alignSelf: 'stretch', alignItems: 'center' },
  suggestion: { alignSelf: 'stretch' },
});
