import { memo, type CSSProperties } from 'react';

import { APART, eventLabel } from '../../services/eventLabel';
import { palettes } from '../common/palettes';
import { ScreenScale } from '../common/ScreenScale';
import { usePressGate } from '../common/usePressGate';
import { DARK, HIGH_CONTRAST, WEB_TEXT_FONT, addWebStyles } from '../common/webStyles';
import { eventImags, pictureIndex, statusLabels } from './statusPictures';
import { blockColours, blockLook, blockSizes, type TimelineBlockProps } from './timelineBlockLook';
import { webSource } from './webPicture';

// The browser's block is plain DOM styled by classes: a crowded day shows hundreds of blocks at once,
// and react-native-web's Touchable, Image and Text each resolve styles and props on every mount (and
// every Image watches its own size). The boxes are the native block's, so it lays out the same; the
// status picture is drawn by the button's ::before box, and the button is named as the native one is
// (eventLabel), since a picture drawn there named it in no screen reader. It opens with a tap, Enter
// or Space.

const CLASS = 'orva-tlb';
const { border, picture: PICTURE, textGap, closerGap } = blockSizes;
const INSETS = ([3, 10] as const).map((units) => ({ units, px: ScreenScale.width(units) }));

function rules(): string {
  const block = `.${CLASS}`;
  const view = 'position:relative;box-sizing:border-box;display:flex;flex-direction:column;min-width:0;min-height:0;flex-shrink:0';
  return [
    `${block}{position:absolute;box-sizing:border-box;display:flex;flex-direction:row;align-items:flex-start;align-content:flex-start;` +
      `margin:0;min-width:0;min-height:0;z-index:0;border:${border}px solid ${blockColours.event.border};` +
      `border-radius:${blockSizes.radius}px;overflow:hidden;background-color:${blockColours.event.background};` +
      `font:inherit;text-align:start;cursor:pointer;user-select:none;touch-action:manipulation;outline:none;` +
      `-webkit-tap-highlight-color:transparent;transition:opacity .15s}`,
    `${block}:active{opacity:.2}`,
    `${block}-plan{background-color:${blockColours.plan.background};border-color:${blockColours.plan.border}}`,
    `${block}-wrap{flex-wrap:wrap}`,
    `${block}-unclipped{overflow:visible}`,
    ...INSETS.map(({ units, px }) => `${block}-i${units}{padding:${px}px}`),
    // The status picture, `--picture` square where the block is too low for the whole one.
    `${block}::before{content:"";display:block;flex-shrink:0;width:var(--picture,${PICTURE}px);height:var(--picture,${PICTURE}px);` +
      `background:no-repeat center/cover}`,
    // Its label is the picture's alternative text, so the button is read as the native one.
    ...eventImags.map(
      (source, state) => `${block}-s${state}::before{background-image:url("${webSource(source)?.uri ?? ''}");content:"" / "${statusLabels[state]}"}`,
    ),
    `${block}-texts{${view};flex-shrink:1;margin-left:${textGap}px}`,
    // One line: the title gives way, the time stays whole.
    `${block}-one{flex:1 1 0%;flex-direction:row;align-items:center}`,
    `${block}-closer{margin-left:${closerGap}px}`,
    `${block}-under{${view};width:100%}`,
    `${block}-title,${block}-time{position:relative;display:block;box-sizing:border-box;margin:0;padding:0;max-width:100%;` +
      `overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-family:${WEB_TEXT_FONT};font-weight:400}`,
    `${block}-title{font-size:${blockSizes.titleFont}px;line-height:${blockSizes.titleLine}px;color:${palettes.default.green}}`,
    `${block}-plan ${block}-title{color:${blockColours.plan.title}}`,
    `${block}-time{font-size:${blockSizes.timeFont}px;line-height:${blockSizes.timeLine}px;color:${palettes.default.slate}}`,
    // High contrast and dark as the page says it is drawn, so a block needs no palette of its own.
    `${HIGH_CONTRAST} ${block}:not(${block}-plan) ${block}-title{color:${palettes.high.green}}`,
    `${HIGH_CONTRAST} ${block}-time{color:${palettes.high.slate}}`,
    `${DARK} ${block}{background-color:${palettes.dark.eventBlock}}`,
    `${DARK} ${block}-plan{background-color:${palettes.dark.planBlock}}`,
    `${DARK} ${block}:not(${block}-plan) ${block}-title{color:${palettes.dark.green}}`,
    `${DARK} ${block}-plan ${block}-title{color:${palettes.dark.planTitle}}`,
    `${DARK} ${block}-time{color:${palettes.dark.slate}}`,
    `${block}-one>${block}-title{margin-right:${blockSizes.titleGap}px}`,
    `${block}-one>${block}-time{flex-shrink:0}`,
  ].join('\n');
}

export const TimelineBlock = memo(function TimelineBlock({ item, index, rect, onPress }: TimelineBlockProps) {
  addWebStyles('timeline-block', rules);
  const meant = usePressGate();
  const { insetUnits, inset, oneLine, narrow, line, picture, timeText, textless } = blockLook(rect, item.time);
  const state = pictureIndex(item.eventState);
  // Too narrow for the whole time beside the picture: on two lines it goes under the picture.
  const under = narrow && !oneLine;
  const box = { left: rect.x, top: rect.y, width: rect.w, height: rect.h } as CSSProperties & Record<'--picture', string>;
  if (picture !== PICTURE) box['--picture'] = picture + 'px';
  // A number would be a multiple of the font size to the browser; the native line is in points.
  const lineStyle = line && { lineHeight: line.lineHeight + 'px', fontSize: line.fontSize };
  const time = (
    <div className={CLASS + '-time'} style={lineStyle}>
      {timeText + APART}
    </div>
  );
  let className = CLASS + ' ' + CLASS + '-s' + state + ' ' + CLASS + '-i' + insetUnits;
  if (item.isPlan) className += ' ' + CLASS + '-plan';
  if (under) className += ' ' + CLASS + '-wrap';
  let textsClass = CLASS + '-texts';
  if (oneLine) textsClass += ' ' + CLASS + '-one';
  if (narrow && oneLine) textsClass += ' ' + CLASS + '-closer';
  const testID = 'eventTimeline.block.' + index;
  // Named outright, as the list row and the phone's block are: status, plan and texts in one name.
  const label = eventLabel(item, timeText);
  const open = (event: { timeStamp: number }) => {
    if (meant(event)) onPress(item, index);
  };
  if (textless) {
    // Nothing of the texts would show (a crowded day's narrow columns): they are not laid out, and the
    // button carries them in its name, as a screen reader would read them from a drawn block. A
    // picture that fits inside the border needs no clip, which every block would otherwise pay for.
    if (border + inset + picture <= rect.w - border) className += ' ' + CLASS + '-unclipped';
    return (
      <button type="button" className={className} style={box} aria-label={label} data-testid={testID} onClick={open}>
        <span hidden>{item.title + ' ' + timeText}</span>
      </button>
    );
  }
  return (
    <button
      type="button"
      className={className}
      style={box}
      aria-label={label}
      data-testid={testID}
      onClick={open}
    >
      <div className={textsClass}>
        <div className={CLASS + '-title'} style={lineStyle}>
          {item.title + APART}
        </div>
        {under ? null : time}
      </div>
      {under ? <div className={CLASS + '-under'}>{time}</div> : null}
    </button>
  );
});
