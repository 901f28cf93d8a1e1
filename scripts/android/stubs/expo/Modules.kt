// The part of expo-modules-core's Kotlin API that the local module calls, with the same signatures, so that the
// module can be type-checked without the Android SDK. Nothing here runs.
@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext

class ModuleDefinitionData

abstract class Module {
  val appContext: AppContext
    get() = throw UnsupportedOperationException()

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionBuilder(module: Module?) {
  fun Name(name: String) {}

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?) {}

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R) {}

  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R) {}

  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1) -> R) {}

  fun buildModule(): ModuleDefinitionData = ModuleDefinitionData()
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder(this).also(block).buildModule()
