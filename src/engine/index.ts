// The engine layer: what the game expects of a component-based 2D engine, and nothing more.
export * from './math';
export * from './easing';
export { Tween, tween, tweenManager } from './tween';
export { REPEAT_FOREVER } from './scheduler';
export { Node, Component, scheduler, type ComponentClass } from './node';
export { director, Director, DESIGN_WIDTH, DESIGN_HEIGHT, FIXED_STEP, MAX_TIME_SCALE, type SceneDef } from './director';
export { resources, instantiate, Prefab, SpriteFrame, TextAsset, JsonAsset, AudioClip, type ResourceBackend, type FrameInfo, type ClipInfo } from './resources';
export { log } from './log';
export { services, installServices, seededRandom, mixSeed, cosmeticRandom, approxTextWidth, AudioState, type Services, type ServicesInit, type KeyValueStorage, type AudioService, type HttpService, type NativeBridge } from './services';
export { Sprite } from './ui/sprite';
export { Label, RichText, parseRichText, layoutRuns, type TextRun } from './ui/text';
export { Button, Toggle, ToggleContainer, BlockInputEvents, callHandler, type EventHandler } from './ui/button';
export { ScrollView, Layout, Mask, pathContains } from './ui/layout';
export { Graphics } from './ui/graphics';
export { ProgressBar } from './ui/progress';
export { Animation, ParticleSystem, type AnimationClip, type Track } from './ui/anim';
export { build, bindClick, type NodeSpec, type ClickSpec } from './build';
export { PointerInput, hitTest, nodePath, type TouchFilter, type TouchListener } from './input';
