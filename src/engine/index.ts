// The engine's public API. A plain list of named exports: add your module's lines in its section.

// core: frame loop, clock, random, timers, events, math
export { game, Game } from "./core/Game";
export type { FrameSystem, SystemPhase, Owner, GameResetOptions } from "./core/Game";
export { clock, Clock, DEFAULT_EPOCH_MS } from "./core/Clock";
export { random, setRandomSource, seedRandom, scriptRandom, mulberry32 } from "./core/Random";
export { setTimeout, setInterval, clearTimeout, clearInterval } from "./core/timerApi";
export { REPEAT_FOREVER } from "./core/Scheduler";
export { EventTarget } from "./core/EventTarget";
export { reportError } from "./core/errors";
export { registerSingletonReset, resetAll } from "./core/singletons";
export { Vec2 } from "./core/math/Vec2";
export { Vec3 } from "./core/math/Vec3";
export { Color } from "./core/math/Color";
export { Rect } from "./core/math/Rect";
export { Size } from "./core/math/Size";
export { Mat2D } from "./core/math/Mat2D";

// scene: nodes, components, registry
export { Node, find } from "./scene/Node";
export { Scene } from "./scene/Scene";
export { Component } from "./scene/Component";
export type { ComponentClass } from "./scene/Component";
export { Layers } from "./scene/Layers";
export { NodeEventType } from "./scene/NodeEventType";
export { registerClass, register, getClassByName, getClassName, unregisterClass } from "./scene/registry";

// tween
export { tween, Tween } from "./tween/Tween";
export { easing } from "./tween/easing";
export type { EasingFn, EasingName } from "./tween/easing";
export type { TweenOptions } from "./tween/actions";

// input
export { input, Input } from "./input/Input";
export { EventTouch, EventKeyboard, Touch } from "./input/EventTouch";
export { walkFrontToBack, insideClips, defaultHitTester } from "./input/hitTest";
export type { HitTester } from "./input/hitTest";

// physics (planck)
export { physics, PhysicsSystem } from "./physics/PhysicsSystem";
export type { ContactEventType, ContactObserver } from "./physics/PhysicsSystem";
export { RigidBody2D } from "./physics/RigidBody2D";
export { RigidBodyType } from "./physics/RigidBodyType";
export { Collider2D } from "./physics/Collider2D";
export type { PhysicsContact } from "./physics/Collider2D";
export { BoxCollider2D } from "./physics/BoxCollider2D";
export { PolygonCollider2D } from "./physics/PolygonCollider2D";
export { CircleCollider2D } from "./physics/CircleCollider2D";

// platform
export { logger } from "./platform/Logger";
export { storage, GameStorage, MemoryStorage } from "./platform/Storage";
export type { StorageBackend } from "./platform/Storage";
export { globals, Globals } from "./platform/Globals";
export { host, Host } from "./platform/Host";
export type { HostBridge } from "./platform/Host";
export { device, Device } from "./platform/Device";
export type { DeviceBackend } from "./platform/Device";

// assets, prefabs, scenes
export { assets, AssetManager } from "./asset/AssetManager";
export type { BundleCallback } from "./asset/AssetManager";
export { Bundle } from "./asset/Bundle";
export type { LoadCallback, ProgressCallback, FolderCallback } from "./asset/Bundle";
export { manifest, AssetManifest } from "./asset/AssetManifest";
export type { AssetClass, ManifestEntry } from "./asset/AssetManifest";
export { AssetLoadControl } from "./asset/AssetLoadControl";
export type { LoadRequest, LoadTarget } from "./asset/AssetLoadControl";
export { normalizeAssetPath, assetNameOf } from "./asset/assetPath";
export { Asset } from "./asset/Asset";
export { ImageAsset } from "./asset/ImageAsset";
export { JsonAsset } from "./asset/JsonAsset";
export { TextAsset } from "./asset/TextAsset";
export { Prefab } from "./asset/Prefab";
export { instantiate } from "./asset/instantiate";
export { director, Director } from "./asset/Director";
export type { SceneFactory, SceneLaunched } from "./asset/Director";

// node pools
export { NodePool } from "./pool/NodePool";
export type { NodePoolOptions } from "./pool/NodePool";

// audio
export { audio } from "./audio/audio";
export { AudioClip } from "./audio/AudioClip";
export { AudioSource } from "./audio/AudioSource";
export { AudioRecorder } from "./audio/AudioRecorder";
export type { AudioRecord } from "./audio/AudioRecorder";
export type { AudioBackend } from "./audio/AudioBackend";

// armatures
export { ArmatureDisplay } from "./armature/ArmatureDisplay";
export type { ArmatureEventType } from "./armature/ArmatureDisplay";
export { ArmatureAsset } from "./armature/ArmatureAsset";
export { armatureSystem } from "./armature/armatureSystem";
export type { ArmatureRecord } from "./armature/armatureSystem";
export { EMPTY_DISPLAY } from "./armature/armatureData";
export type { SkeletonData, ArmatureData, SlotData, AnimationData } from "./armature/armatureData";

// cameras and view
export { Camera } from "./camera/Camera";
export { cameraSystem } from "./camera/cameraSystem";
export { view, View } from "./camera/View";

// UI components
export { SpriteFrame } from "./ui/SpriteFrame";
export { Sprite } from "./ui/Sprite";
export type { SpriteSizeMode, SpriteType, FillType } from "./ui/Sprite";
export { Label } from "./ui/Label";
export type { HorizontalAlign, VerticalAlign, LabelOverflow } from "./ui/Label";
export { Mask } from "./ui/Mask";
export type { MaskType } from "./ui/Mask";
export { Widget } from "./ui/Widget";
export { ScreenFit } from "./ui/ScreenFit";
export { Layout } from "./ui/Layout";
export type { LayoutType } from "./ui/Layout";
export { ScrollView, DRAG_CANCEL_DISTANCE } from "./ui/ScrollView";
export { ProgressBar } from "./ui/ProgressBar";
export type { ProgressBarMode } from "./ui/ProgressBar";
export { Toggle } from "./ui/Toggle";
export { BlockInput } from "./ui/BlockInput";
export { Button } from "./ui/Button";
export type { ButtonTransition } from "./ui/Button";
export { Slider } from "./ui/Slider";
export { Graphics } from "./ui/Graphics";
export type { GraphicsCommand } from "./ui/Graphics";
export { uiPasses } from "./ui/uiPasses";

// prefab builder and placeholder assets
export { n, ref, unresolvedRefs, Ref } from "./asset/prefabBuilder";
export type { NodeDesc, ComponentDesc } from "./asset/prefabBuilder";
export { MUSIC_SECONDS, placeholderClipSeconds, registerToneClips } from "./placeholder/sounds";
export { simpleSkeleton, armatureSkeleton, loopAnimation, onceAnimation, placeholderSlot } from "./placeholder/armatures";
